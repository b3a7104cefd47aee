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
 * A GET that fails with `HttpTimeoutError` when the whole answer, body included, has not arrived
 * within `deadlineMs`; the request is then aborted, so a stalled server holds no connection.
 * The platforms' clients have no such limit of their own: a server that stops sending after its
 * headers would keep the request open for ever.
 */
export function getWithDeadline(
  get: HttpGet,
  url: string,
  deadlineMs: number,
  timers: DeadlineTimers = globalTimers,
): Promise<HttpResponse> {
  const abort = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      reject(new HttpTimeoutError(deadlineMs));
      abort.abort();
    }, deadlineMs);
    let request: Promise<HttpResponse>;
    try {
      request = get(url, { signal: abort.signal });
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (response) => {
        timers.clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
