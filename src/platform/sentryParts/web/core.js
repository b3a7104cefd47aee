// In the browser `@sentry/core` resolves here (metro.config.js): only what the browser SDK's start
// module and the modules it reaches import, instead of the package entry that brings every
// integration, tracing helper and server-side utility.
export { addBreadcrumb } from '@sentry/core/build/esm/breadcrumbs.js';
export { Client } from '@sentry/core/build/esm/client.js';
export { getClient, getIsolationScope, withScope } from '@sentry/core/build/esm/currentScopes.js';
export { captureEvent, captureException, captureSession, startSession } from '@sentry/core/build/esm/exports.js';
export { addConsoleInstrumentationHandler } from '@sentry/core/build/esm/instrument/console.js';
export { addFetchInstrumentationHandler } from '@sentry/core/build/esm/instrument/fetch.js';
export { addGlobalErrorInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalError.js';
export { addGlobalUnhandledRejectionInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalUnhandledRejection.js';
export { addHandler, maybeInstrument, triggerHandlers } from '@sentry/core/build/esm/instrument/handlers.js';
export { defineIntegration, getIntegrationsToSetup } from '@sentry/core/build/esm/integration.js';
export { conversationIdIntegration } from '@sentry/core/build/esm/integrations/conversationId.js';
export { dedupeIntegration } from '@sentry/core/build/esm/integrations/dedupe.js';
export { inboundFiltersIntegration } from '@sentry/core/build/esm/integrations/eventFilters.js';
export { functionToStringIntegration } from '@sentry/core/build/esm/integrations/functiontostring.js';
export { _INTERNAL_flushLogsBuffer } from '@sentry/core/build/esm/logs/internal.js';
export { _INTERNAL_flushMetricsBuffer } from '@sentry/core/build/esm/metrics/internal.js';
export { initAndBind } from '@sentry/core/build/esm/sdk.js';
export { createTransport } from '@sentry/core/build/esm/transports/base.js';
export { applyAggregateErrorsToEvent } from '@sentry/core/build/esm/utils/aggregate-errors.js';
export { getBreadcrumbLogLevelFromHttpStatusCode } from '@sentry/core/build/esm/utils/breadcrumb-log-level.js';
export { getComponentName, getLocationHref, htmlTreeAsString } from '@sentry/core/build/esm/utils/browser.js';
export { consoleSandbox, debug } from '@sentry/core/build/esm/utils/debug-logger.js';
export { getSDKSource } from '@sentry/core/build/esm/utils/env.js';
export { serializeEnvelope } from '@sentry/core/build/esm/utils/envelope.js';
export { _enhanceErrorWithSentryInfo as _INTERNAL_enhanceErrorWithSentryInfo } from '@sentry/core/build/esm/utils/eventbuilder.js';
export { addAutoIpAddressToSession } from '@sentry/core/build/esm/utils/ipAddress.js';
export {
  isDOMError,
  isDOMException,
  isError,
  isErrorEvent,
  isEvent,
  isParameterizedString,
  isPlainObject,
  isPrimitive,
  isString,
} from '@sentry/core/build/esm/utils/is.js';
export { addExceptionMechanism, addExceptionTypeValue, getEventDescription, uuid4 } from '@sentry/core/build/esm/utils/misc.js';
export { normalizeToSize } from '@sentry/core/build/esm/utils/normalize.js';
export {
  addNonEnumerableProperty,
  extractExceptionKeysForMessage,
  fill,
  getOriginalFunction,
  markFunctionWrapped,
} from '@sentry/core/build/esm/utils/object.js';
export { makePromiseBuffer } from '@sentry/core/build/esm/utils/promisebuffer.js';
export { applySdkMetadata } from '@sentry/core/build/esm/utils/sdkMetadata.js';
export { severityLevelFromString } from '@sentry/core/build/esm/utils/severity.js';
export { UNKNOWN_FUNCTION, createStackParser, getFunctionName, stackParserFromStackParserOptions } from '@sentry/core/build/esm/utils/stacktrace.js';
export { safeJoin } from '@sentry/core/build/esm/utils/string.js';
export { isNativeFunction, supportsHistory } from '@sentry/core/build/esm/utils/supports.js';
export { resolvedSyncPromise } from '@sentry/core/build/esm/utils/syncpromise.js';
export { timestampInSeconds } from '@sentry/core/build/esm/utils/time.js';
export { parseUrl, stripDataUrlContent } from '@sentry/core/build/esm/utils/url.js';
export { GLOBAL_OBJ } from '@sentry/core/build/esm/utils/worldwide.js';
