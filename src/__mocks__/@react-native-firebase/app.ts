// Hand mock of the Firebase core's JavaScript interface for Jest. The native side configures
// the apps at launch; `__setNativeApps` says which it did (the default app, unless told).
const DEFAULT = '[DEFAULT]';
let apps = new Map<string, { name: string }>([[DEFAULT, { name: DEFAULT }]]);

export function __setNativeApps(names: string[]): void {
  apps = new Map(names.map((name) => [name, { name }]));
}

export const getApp = jest.fn((name: string = DEFAULT) => {
  const app = apps.get(name);
  if (!app) throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  return app;
});

export const getApps = jest.fn(() => [...apps.values()]);
