// On devices `@sentry/core` resolves here (metro.config.js): only what the crash-report modules
// of the React Native SDK import, instead of the package entry that brings every integration.
import * as logger from '@sentry/core/build/esm/logs/public-api.js';

export { logger };
export { SDK_VERSION } from '@sentry/core/build/esm/utils/version.js';
export { getMainCarrier } from '@sentry/core/build/esm/carrier.js';
export { Client } from '@sentry/core/build/esm/client.js';
export { initAndBind } from '@sentry/core/build/esm/sdk.js';
export { captureException } from '@sentry/core/build/esm/exports.js';
export { addBreadcrumb } from '@sentry/core/build/esm/breadcrumbs.js';
export { getClient, getCurrentScope, getGlobalScope, getIsolationScope, withScope } from '@sentry/core/build/esm/currentScopes.js';
export { defineIntegration, getIntegrationsToSetup } from '@sentry/core/build/esm/integration.js';
export { createTransport } from '@sentry/core/build/esm/transports/base.js';
export { dedupeIntegration } from '@sentry/core/build/esm/integrations/dedupe.js';
export { inboundFiltersIntegration } from '@sentry/core/build/esm/integrations/eventFilters.js';
export { functionToStringIntegration } from '@sentry/core/build/esm/integrations/functiontostring.js';
export { rewriteFramesIntegration } from '@sentry/core/build/esm/integrations/rewriteframes.js';
export { _INTERNAL_flushLogsBuffer } from '@sentry/core/build/esm/logs/internal.js';
export { addConsoleInstrumentationHandler } from '@sentry/core/build/esm/instrument/console.js';
export { addFetchInstrumentationHandler } from '@sentry/core/build/esm/instrument/fetch.js';
export { addGlobalUnhandledRejectionInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalUnhandledRejection.js';
export { addHandler, maybeInstrument, triggerHandlers } from '@sentry/core/build/esm/instrument/handlers.js';
export { addAutoIpAddressToSession } from '@sentry/core/build/esm/utils/ipAddress.js';
export { getBreadcrumbLogLevelFromHttpStatusCode } from '@sentry/core/build/esm/utils/breadcrumb-log-level.js';
export { getComponentName, getLocationHref, htmlTreeAsString } from '@sentry/core/build/esm/utils/browser.js';
export { debug } from '@sentry/core/build/esm/utils/debug-logger.js';
export { dsnToString, makeDsn } from '@sentry/core/build/esm/utils/dsn.js';
export { createEnvelope, serializeEnvelope } from '@sentry/core/build/esm/utils/envelope.js';
export { SentryError } from '@sentry/core/build/esm/utils/error.js';
export { _enhanceErrorWithSentryInfo as _INTERNAL_enhanceErrorWithSentryInfo } from '@sentry/core/build/esm/utils/eventbuilder.js';
export {
  isDOMError,
  isDOMException,
  isError,
  isErrorEvent,
  isEvent,
  isInstanceOf,
  isParameterizedString,
  isPlainObject,
  isString,
} from '@sentry/core/build/esm/utils/is.js';
export { addExceptionMechanism, addExceptionTypeValue, getEventDescription, uuid4 } from '@sentry/core/build/esm/utils/misc.js';
export { normalize, normalizeToSize } from '@sentry/core/build/esm/utils/normalize.js';
export {
  addNonEnumerableProperty,
  dropUndefinedKeys,
  extractExceptionKeysForMessage,
  fill,
  getOriginalFunction,
  markFunctionWrapped,
} from '@sentry/core/build/esm/utils/object.js';
export { makePromiseBuffer } from '@sentry/core/build/esm/utils/promisebuffer.js';
export { severityLevelFromString } from '@sentry/core/build/esm/utils/severity.js';
export { UNKNOWN_FUNCTION, createStackParser, stackParserFromStackParserOptions } from '@sentry/core/build/esm/utils/stacktrace.js';
export { safeJoin } from '@sentry/core/build/esm/utils/string.js';
export { isNativeFunction, supportsHistory } from '@sentry/core/build/esm/utils/supports.js';
export { resolvedSyncPromise } from '@sentry/core/build/esm/utils/syncpromise.js';
export { dateTimestampInSeconds, timestampInSeconds } from '@sentry/core/build/esm/utils/time.js';
export { parseUrl } from '@sentry/core/build/esm/utils/url.js';
export { GLOBAL_OBJ } from '@sentry/core/build/esm/utils/worldwide.js';
