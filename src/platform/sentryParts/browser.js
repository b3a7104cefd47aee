// On devices `@sentry/browser` resolves here (metro.config.js): the event builder, stack parser,
// fetch transport and breadcrumbs the React Native SDK takes from it, without replay, feedback,
// tracing and profiling.
export { eventFromException, eventFromMessage, exceptionFromError } from '@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
