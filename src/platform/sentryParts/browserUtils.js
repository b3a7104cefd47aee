// `@sentry-internal/browser-utils` resolves here on devices and in the browser (metro.config.js): the
// instrumentation the breadcrumbs and the fetch transport use, without the web-vitals metrics.
export { addClickKeypressInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/history.js';
export { SENTRY_XHR_DATA_KEY, addXhrInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/xhr.js';
export { clearCachedImplementation, getNativeImplementation } from '@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
