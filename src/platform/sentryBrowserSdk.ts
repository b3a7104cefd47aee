// The parts of the browser crash-report SDK the app uses, gathered in one module so that the web
// build loads them as one chunk. Only the SDK's start and core are taken: its index would bring
// session replay and feedback widgets too.
// @ts-expect-error the SDK's own start module, which its package does not list by name
export { init } from '@sentry/browser/build/npm/esm/prod/sdk.js';
export { addBreadcrumb, captureException, getClient, getIsolationScope } from '@sentry/core';
