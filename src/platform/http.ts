// The app's one HTTP client: GET with status, lower-cased headers and body bytes.
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpGetOptions {
  /** Aborts the request, body included. */
  signal?: AbortSignal;
}

export type HttpGet = (url: string, options?: HttpGetOptions) => Promise<HttpResponse>;

let implementation: HttpGet = async (url, options) => {
  const res = await fetch(url, options?.signal ? { signal: options.signal } : undefined);
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
};

export function httpGet(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
  return implementation(url, options);
}

/** Tests put a real Node client here (see testing/nodeHttp.ts). */
export function setHttpGetForTesting(get: HttpGet): void {
  implementation = get;
}

/** A request that had not completed by its deadline; read like the platforms' own time-outs. */
export class HttpTimeoutError extends Error {
  constructor(readonly deadlineMs: number) {
    super(`The request did not complete within ${deadlineMs / 1000} s`);
    this.name = 'TimeoutError';
  }
}

export interface DeadlineTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: DeadlineTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs `request` with a deadline: it fails with `HttpTimeoutError` when it has not settled within
 * `deadlineMs`, and its signal is aborted then, so that a stalled server holds no connection.
 */
export function withDeadline<T>(request: (signal: AbortSignal) => Promise<T>, deadlineMs: number, timers: DeadlineTimers = globalTimers): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      reject(new HttpTimeoutError(deadlineMs));
      abort.abort();
    }, deadlineMs);
    let running: Promise<T>;
    try {
      running = request(abort.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A GET whose whole answer, body included, must arrive within `deadlineMs`. The platforms'
 * clients have no such limit of their own: a server that stops sending after its headers would
 * keep the request open for ever.
 */
export function getWithDeadline(get: HttpGet, url: string, deadlineMs: number, timers: DeadlineTimers = globalTimers): Promise<HttpResponse> {
  return withDeadline((signal) => get(url, { signal }), deadlineMs, timers);
}
