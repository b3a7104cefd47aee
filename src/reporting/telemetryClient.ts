// The builder's telemetry client: pings the endpoint at start, on every return to the
// foreground and 30 minutes after each ping, and applies what the reply says about
// interstitials. One client per process, created by the ads start-up.
import type { TelemetryConfig } from '../config/records';
import { getWithDeadline, httpGet, type HttpGet } from '../platform/http';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { randomIntInRange } from '../kit/randomIntInRange';
import { reportInterstitialImpression, signTelemetryReport } from './impressionReport';
import { decodeBody } from './telemetryBody';
import { buildShownUri, buildUri, cutConsoleLine, errorText, hostOf, jsonConsoleLine, redactSecrets } from './telemetryUri';

/** What the client needs of the interstitial manager: the remote show interval. */
export interface TelemetryInterstitialManager {
  setShowInterval(value: number): void;
}

export interface TelemetryTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Seams for tests; every one has the real default. */
export interface TelemetryClientOptions {
  /** Wall clock in microseconds since the epoch. */
  nowMicros?: () => number;
  /** The HTTP GET used by the pings and the impression reports. */
  http?: HttpGet;
  lifecycle?: AppLifecycle;
  timers?: TelemetryTimers;
  randomIntInRange?: (min: number, max: number) => number;
  /** Console output; lines never carry the app secret or the signing key, and long ones are cut. */
  log?: (line: string) => void;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping not completed by then fails like any other, so that it still arms the next one. */
export const PING_DEADLINE_MS = 60 * 1000;

type Subscription = { cancel(): void };

/**
 * A single-listener stream of splash delays (ms). Values wait for the listener; adding after
 * close() fails.
 */
export class SplashDelayStream {
  private listener: ((delay: number) => void) | null = null;
  private listened = false;
  private readonly buffered: number[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onDelay: (delay: number) => void): Subscription {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    this.listener = onDelay;
    for (const delay of this.buffered.splice(0)) onDelay(delay);
    return { cancel: () => void (this.listener = null) };
  }

  add(delay: number): void {
    if (this.closed) throw new Error('Bad state: Cannot add event after closing');
    if (this.listener) this.listener(delay);
    else if (!this.listened) this.buffered.push(delay);
  }

  close(): void {
    this.closed = true;
  }
}

const isJsonObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function describeValue(value: unknown): string {
  return Array.isArray(value) ? 'a list' : value === null ? 'null' : `${typeof value} ${JSON.stringify(value)}`;
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, got ${describeValue(value)}`);
  }
  return value;
}

export class TelemetryClient {
  private static current: TelemetryClient | null = null;

  /** The process-wide client; null until the ads start-up has created it. */
  static get instance(): TelemetryClient | null {
    return TelemetryClient.current;
  }

  readonly httpClient: HttpGet;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  private launchPending = true;
  private resumePending = false;
  private pingTimer: unknown = null;
  private hasPingTimer = false;
  readonly interstitialManager: TelemetryInterstitialManager;
  /** Remote switch for interstitials; the interstitial rule reads it. */
  isEnabled = true;
  /** Per ad network ("admob"); absent means allowed. Nothing fills it today. */
  readonly networkSwitches = new Map<string, boolean>();
  readonly telemetryConfig: TelemetryConfig;

  private readonly clock: () => number;
  private readonly timers: TelemetryTimers;
  private readonly random: (min: number, max: number) => number;
  /** The console as given; `out` is the way for every line but the reply's own. */
  private readonly write: (line: string) => void;
  private readonly out: (line: string) => void;

  /**
   * Creates the process-wide client: `new TelemetryClient(manager, config)` from the ads
   * start-up, once. It becomes `TelemetryClient.instance`, registers for app-lifecycle
   * notices and starts its first ping without waiting for it.
   *
   * @param interstitialManager receives the reply's "interstitialDelay" through `setShowInterval`
   * @param telemetryConfig endpoint base (its host and port are used), app secret, signing key
   * @param options test seams (clock, HTTP, lifecycle, timers, random, console); real by default
   */
  constructor(interstitialManager: TelemetryInterstitialManager, telemetryConfig: TelemetryConfig, options: TelemetryClientOptions = {}) {
    this.httpClient = options.http ?? httpGet;
    this.interstitialManager = interstitialManager;
    this.telemetryConfig = telemetryConfig;
    this.clock = options.nowMicros ?? (() => Date.now() * 1000);
    this.timers = options.timers ?? {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    this.random = options.randomIntInRange ?? randomIntInRange;
    this.write = options.log ?? ((line: string) => console.log(line));
    // Secrets go first, so that a cut never leaves the start of one standing.
    this.out = (line) => this.write(cutConsoleLine(redactSecrets(line, this.secrets())));

    TelemetryClient.current = this;
    (options.lifecycle ?? appLifecycle()).addListener((state) => this.onAppLifecycleChanged(state));
    void this.ping();
  }

  /** 1 once after the client was made, else 0. */
  takeLaunchFlag(): number {
    const flag = this.launchPending ? 1 : 0;
    this.launchPending = false;
    return flag;
  }

  /** 1 once after each pause, else 0. */
  takeResumeFlag(): number {
    const flag = this.resumePending ? 1 : 0;
    this.resumePending = false;
    return flag;
  }

  private secrets(): (string | undefined)[] {
    return [this.telemetryConfig?.appSecret, this.telemetryConfig?.signingKey];
  }

  nowMicros(): number {
    return this.clock();
  }

  log(line: string): void {
    this.out(line);
  }

  /** Never fails: every error is written to the console and the next ping is still armed. */
  async ping(): Promise<void> {
    let uri: { full: string; shown: string } | null = null;
    try {
      const host = hostOf(this.telemetryConfig.endpointBase);
      const params = [
        ['_v', '3'],
        ['a', this.telemetryConfig.appSecret],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(Math.floor(this.clock() / 1000))],
      ] as const;
      if (typeof params[1][1] !== 'string') throw new TypeError('Telemetry app secret is missing');
      uri = { full: buildUri(host, this.pingPath, params), shown: buildShownUri(host, this.pingPath, params) };
      this.log(`Ping url -> ${uri.shown}`);
      const response = await getWithDeadline(this.httpClient, uri.full, PING_DEADLINE_MS, this.timers);
      const data: unknown = JSON.parse(decodeBody(response.body, response.headers['content-type']));
      this.write(jsonConsoleLine(data, this.secrets()));
      this.applyReply(data);
    } catch (error) {
      this.log(redactSecrets(errorText(error), this.secrets(), uri));
    }
    this.armPingTimer();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** The signed impression report; never fails, not awaited by the interstitial flow. */
  reportInterstitialImpression(): Promise<void> {
    return reportInterstitialImpression(this);
  }

  signTelemetryReport(message: string): Promise<string> {
    return signTelemetryReport(message, this.telemetryConfig.signingKey);
  }

  /** Keys in order; a wrong type stops at its key and leaves earlier keys applied. */
  private applyReply(data: unknown): void {
    const read = (key: string): unknown => {
      if (!isJsonObject(data)) throw new TypeError(`Reply is not a JSON object (${describeValue(data)}), reading "${key}"`);
      return data[key];
    };
    const isEnabled = read('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" must be true or false, got ${describeValue(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    const delay = read('interstitialDelay');
    if (delay != null) this.interstitialManager.setShowInterval(wholeNumber('interstitialDelay', delay));
    const min = read('splashDelayMin');
    const max = read('splashDelayMax');
    if (min != null && max != null) {
      this.splashDelays.add(this.random(wholeNumber('splashDelayMin', min), wholeNumber('splashDelayMax', max)));
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = this.timers.setTimeout(() => {
      this.hasPingTimer = false;
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
    this.hasPingTimer = true;
  }

  private cancelPingTimer(): void {
    if (this.hasPingTimer) this.timers.clearTimeout(this.pingTimer);
    this.hasPingTimer = false;
    this.pingTimer = null;
  }
}

/** The one client; fails when the ads start-up has not made it yet. */
export function telemetryClient(): TelemetryClient {
  const client = TelemetryClient.instance;
  if (!client) throw new Error('The telemetry client has not been created yet');
  return client;
}
