// On devices `@sentry/react` resolves here (metro.config.js): the React Native SDK takes only
// these from it; the React profiler serves `wrap()` alone, which the app does not use.
export { defaultStackParser, makeFetchTransport } from '@sentry/browser';
export { logger } from '@sentry/core';
export { Profiler } from './wrapOnly';
