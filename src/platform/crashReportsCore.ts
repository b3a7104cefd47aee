// The crash-report port over a Sentry SDK (the React Native one on devices, the browser one on
// the web). Uncaught errors reach it only through the app's own guarded zone, so the SDK's global
// handlers are left out and nothing is captured twice.
import { cutWithNote } from '../kit/cutText';

/** A navigator route, as far as a breadcrumb names it; the app's navigator routes are such. */
export interface Route {
  readonly name?: string;
}

/** What the navigator tells its observers; the app's navigator takes such an observer. */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void;
  didPop(route: Route, previousRoute: Route | undefined): void;
  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove(route: Route, previousRoute: Route | undefined): void;
}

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

export interface Breadcrumb {
  type?: string;
  category?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

type Envelope = [Record<string, unknown>, ...unknown[]];

/** What the port needs of a Sentry SDK; both SDKs offer it. */
export interface CrashSdk {
  init(options: never): unknown;
  getClient(): { on(hook: 'beforeEnvelope', callback: (envelope: Envelope) => void): unknown } | undefined;
  captureException(error: unknown): unknown;
  getIsolationScope(): { setUser(user: { id: string }): unknown; setTag(key: string, value: string): unknown };
  addBreadcrumb(breadcrumb: Breadcrumb): unknown;
}

/** Integrations that install global error handlers of their own, or wrap callbacks to catch. */
const GLOBAL_HANDLER_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

/** Request URLs in breadcrumbs lose their query: requests may carry keys (the telemetry ping does). */
export function withoutQuery(breadcrumb: Breadcrumb): Breadcrumb {
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  const cut = url.search(/[?#]/);
  return cut < 0 ? breadcrumb : { ...breadcrumb, data: { ...breadcrumb.data, url: url.slice(0, cut) } };
}

/**
 * Longest free text a report carries: error messages (the SDK's own cut) and the message and
 * data texts of each breadcrumb. With at most `REPORT_BREADCRUMBS` of them a report stays small
 * whatever the console was given; a report of megabytes would be refused by the ingest.
 */
export const REPORT_TEXT_CHARS = 1000;
export const REPORT_BREADCRUMBS = 100;
// Breadcrumb data deeper than the SDK's normalising depth (3) is dropped by the SDK itself.
const DATA_DEPTH = 4;

const cutReportText = (text: string) => cutWithNote(text, REPORT_TEXT_CHARS);

function cutValues(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return cutReportText(value);
  if (depth <= 0 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => cutValues(v, depth - 1));
  if (value instanceof Error) {
    return { name: value.name, message: cutReportText(String(value.message)), stack: cutReportText(String(value.stack ?? '')) };
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = cutValues(v, depth - 1);
  return out;
}

/** The breadcrumb as a report keeps it: no request query, and its texts cut. */
export function tidyBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const b = withoutQuery(breadcrumb);
  const out: Breadcrumb = { ...b };
  if (typeof b.message === 'string') out.message = cutReportText(b.message);
  if (b.data !== undefined) out.data = cutValues(b.data, DATA_DEPTH) as Breadcrumb['data'];
  return out;
}

export function sdkOptions(options: CrashReportOptions) {
  return {
    beforeBreadcrumb: tidyBreadcrumb,
    maxBreadcrumbs: REPORT_BREADCRUMBS,
    maxValueLength: REPORT_TEXT_CHARS,
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: options.beforeSend ? (event: unknown, hint?: unknown) => options.beforeSend!(event as CrashEvent, hint) : undefined,
    debug: false,
    integrations: (defaults: { name: string }[]) => defaults.filter((i) => !GLOBAL_HANDLER_INTEGRATIONS.has(i.name)),
  };
}

export interface CrashReports {
  startCrashReports(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  captureException(error: unknown): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  addNavigationBreadcrumb(state: string, from: Route | undefined, to: Route | undefined): void;
  crashReportNavigatorObserver(): NavigatorObserver;
}

/** The port over the SDK that `load` brings; nothing is sent before the SDK has started. */
export function crashReportsOver(load: () => Promise<CrashSdk>): CrashReports {
  let sdk: CrashSdk | undefined;
  let started: Promise<CrashSdk> | undefined;

  const addNavigationBreadcrumb = (state: string, from: Route | undefined, to: Route | undefined) => {
    sdk?.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, ...(from?.name ? { from: from.name } : {}), ...(to?.name ? { to: to.name } : {}) },
    });
  };

  return {
    /** The options step first, then the app runner once; completes when the runner has returned. */
    async startCrashReports(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      started = load().then((loaded) => {
        loaded.init(sdkOptions(options) as never);
        stripKeyFromEnvelopes(loaded);
        return (sdk = loaded);
      });
      try {
        await started;
      } catch (error) {
        // Without the SDK (its chunk failed to download) the app still runs, unreported.
        started = undefined;
        console.warn('Crash reports are off: the SDK did not start', error instanceof Error ? error.message : error);
      }
      appRunner();
    },

    async captureException(error) {
      const loaded = await started?.catch(() => undefined);
      loaded?.captureException(error);
    },

    configureScope(configure) {
      if (!sdk) return;
      const scope = sdk.getIsolationScope();
      configure({
        setUser: (user) => void scope.setUser(user),
        setTag: (key, value) => void scope.setTag(key, value),
      });
    },

    addNavigationBreadcrumb,

    /** The SDK's navigator observer: a breadcrumb for every change of the stack. */
    crashReportNavigatorObserver() {
      return {
        didPush: (route, previous) => addNavigationBreadcrumb('didPush', previous, route),
        didPop: (route, previous) => addNavigationBreadcrumb('didPop', route, previous),
        didReplace: (newRoute, oldRoute) => addNavigationBreadcrumb('didReplace', oldRoute, newRoute),
        didRemove: (route, previous) => addNavigationBreadcrumb('didRemove', route, previous),
      };
    },
  };
}

/** The DSN's key authenticates the request; it has no business inside the reports themselves. */
function stripKeyFromEnvelopes(sdk: CrashSdk): void {
  sdk.getClient()?.on('beforeEnvelope', (envelope) => {
    const header = envelope[0] as { dsn?: unknown; trace?: { public_key?: unknown } };
    delete header.dsn;
    if (header.trace) delete header.trace.public_key;
  });
}
