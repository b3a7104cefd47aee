// The React Native SDK as the crash reports on devices use it: its own start (native crash
// handler, native transport, scope sync) and the calls the port makes. Importing these modules
// rather than the package entry leaves out tracing, replay, feedback and profiling; metro.config.js
// swaps the heavy modules they would still pull in for the small ones beside this file.
export { init } from '@sentry/react-native/dist/js/sdk';
export { addBreadcrumb, captureException, getClient, getIsolationScope } from '@sentry/core';
