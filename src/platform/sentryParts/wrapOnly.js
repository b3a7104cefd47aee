// The SDK's `wrap()` puts these around a root component (touch breadcrumbs, tracing profiler,
// feedback widget). The app does not call it; on devices they resolve here as plain pass-throughs.
const passThrough = ({ children }) => children;

export const Profiler = passThrough;
export const ReactNativeProfiler = passThrough;
export const TouchEventBoundary = passThrough;
export const FeedbackWidgetProvider = passThrough;
