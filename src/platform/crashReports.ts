// The crash-report SDK (Sentry; on the web the browser SDK under the React Native one).
// Uncaught errors reach it only through the app's own guarded zone, so the SDK's global
// handlers are left out and nothing is captured twice.
import * as Sentry from '@sentry/react-native';
import type { NavigatorObserver, Route } from '../shell/navigation/types';

export interface CrashEvent {
  tags?: Record<string, string | number | boolean | null | undefined>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

/** The options the app sets; everything else stays at the SDK's defaults. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSend;
  sampleRate?: number;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** Integrations that install global error handlers of their own, or wrap callbacks to catch. */
const GLOBAL_HANDLER_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

/** Request URLs in breadcrumbs lose their query: requests may carry keys (the telemetry ping does). */
export function withoutQuery(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  const cut = url.search(/[?#]/);
  return cut < 0 ? breadcrumb : { ...breadcrumb, data: { ...breadcrumb.data, url: url.slice(0, cut) } };
}

export function sdkOptions(options: CrashReportOptions): Sentry.ReactNativeOptions {
  return {
    beforeBreadcrumb: withoutQuery,
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: options.beforeSend
      ? (event, hint) => options.beforeSend!(event as unknown as CrashEvent, hint) as unknown as typeof event | null
      : undefined,
    debug: false,
    integrations: (defaults) => defaults.filter((i) => !GLOBAL_HANDLER_INTEGRATIONS.has(i.name)),
  };
}

/**
 * Starts the SDK: the options step first, then the app runner once. Completes when the SDK has
 * started and the runner has returned.
 */
export async function startCrashReports(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
  const options: CrashReportOptions = {};
  configure(options);
  Sentry.init(sdkOptions(options));
  stripKeyFromEnvelopes();
  appRunner();
}

/** The DSN's key authenticates the request; it has no business inside the reports themselves. */
function stripKeyFromEnvelopes(): void {
  Sentry.getClient()?.on('beforeEnvelope', (envelope) => {
    const header = envelope[0] as { dsn?: unknown; trace?: { public_key?: unknown } };
    delete header.dsn;
    if (header.trace) delete header.trace.public_key;
  });
}

export async function captureException(error: unknown): Promise<void> {
  Sentry.captureException(error);
}

export function configureScope(configure: (scope: CrashScope) => void): void {
  const scope = Sentry.getIsolationScope();
  configure({
    setUser: (user) => void scope.setUser(user),
    setTag: (key, value) => void scope.setTag(key, value),
  });
}

export function addNavigationBreadcrumb(state: string, from: Route | undefined, to: Route | undefined): void {
  Sentry.addBreadcrumb({
    type: 'navigation',
    category: 'navigation',
    data: { state, ...(from?.name ? { from: from.name } : {}), ...(to?.name ? { to: to.name } : {}) },
  });
}

/** The SDK's navigator observer: a breadcrumb for every change of the stack. */
export function crashReportNavigatorObserver(): NavigatorObserver {
  return {
    didPush: (route, previous) => addNavigationBreadcrumb('didPush', previous, route),
    didPop: (route, previous) => addNavigationBreadcrumb('didPop', route, previous),
    didReplace: (newRoute, oldRoute) => addNavigationBreadcrumb('didReplace', oldRoute, newRoute),
    didRemove: (route, previous) => addNavigationBreadcrumb('didRemove', route, previous),
  };
}
