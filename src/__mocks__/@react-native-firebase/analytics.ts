// Hand mock of Firebase analytics' JavaScript interface for Jest: one handle per app.
const handles = new Map<unknown, { app: unknown }>();

export const getAnalytics = jest.fn((app?: unknown) => {
  if (!handles.has(app)) handles.set(app, { app });
  return handles.get(app)!;
});
