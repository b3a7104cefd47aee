// A real HTTPS server on 127.0.0.1 for the telemetry tests: its own certificate, every request's
// raw query string recorded, and replies chosen per request (a body, a stall, a dropped socket).
import * as https from 'https';
import type { Socket } from 'net';
import selfsigned from 'selfsigned';

export interface RecordedRequest {
  path: string;
  /** The text after "?" exactly as it arrived. */
  rawQuery: string;
  /** Decoded pairs in wire order. */
  pairs: [string, string][];
}

export type ReplyHandler = (res: import('http').ServerResponse, req: import('http').IncomingMessage, stall: (socket: Socket) => void) => void;

export interface TelemetryTestServer {
  readonly port: number;
  readonly base: string;
  /** PEM of the server's certificate, to be trusted by the client under test. */
  readonly ca: string;
  readonly requests: RecordedRequest[];
  /** Replies for the next requests, in order; afterwards `{}` as JSON. */
  enqueue(...replies: ReplyHandler[]): void;
  /** Destroys the connections of stalled requests, which then fail on the client side. */
  dropStalled(): void;
  /** Resolves once at least `count` requests have arrived. */
  waitForRequests(count: number): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

export const reply = {
  body(body: string | Uint8Array, contentType: string | null = 'application/json; charset=utf-8', status = 200): ReplyHandler {
    return (res) => {
      const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
      const headers: Record<string, string | number> = { 'Content-Length': bytes.length };
      if (contentType !== null) headers['Content-Type'] = contentType;
      res.writeHead(status, headers);
      res.end(bytes);
    };
  },
  json(value: unknown): ReplyHandler {
    return reply.body(JSON.stringify(value));
  },
  /** Never answers, until `dropStalled` or `close`. */
  stall(): ReplyHandler {
    return (_res, req, stall) => stall(req.socket);
  },
  /** Closes the connection without an answer. */
  drop(): ReplyHandler {
    return (_res, req) => req.socket.destroy();
  },
  /** Holds the answer until `release` is called. */
  held(then: ReplyHandler): { handler: ReplyHandler; release: () => void } {
    let release: () => void = () => {};
    const handler: ReplyHandler = (res, req, stall) => {
      release = () => then(res, req, stall);
    };
    return { handler, release: () => release() };
  },
};

export async function startTelemetryTestServer(): Promise<TelemetryTestServer> {
  const pems = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
    ],
  });
  const requests: RecordedRequest[] = [];
  const queue: ReplyHandler[] = [];
  const waiters: { count: number; resolve: (r: RecordedRequest[]) => void }[] = [];
  const sockets = new Set<Socket>();
  const stalled = new Set<Socket>();

  const server = https.createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawQuery = q >= 0 ? url.slice(q + 1) : '';
    const pairs = rawQuery
      ? rawQuery.split('&').map((p): [string, string] => {
          const eq = p.indexOf('=');
          const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
          return eq < 0 ? [dec(p), ''] : [dec(p.slice(0, eq)), dec(p.slice(eq + 1))];
        })
      : [];
    requests.push({ path: q >= 0 ? url.slice(0, q) : url, rawQuery, pairs });
    for (const w of waiters.filter((w) => requests.length >= w.count)) {
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve([...requests]);
    }
    (queue.shift() ?? reply.json({}))(res, req, (socket) => stalled.add(socket));
  });
  server.on('secureConnection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as import('net').AddressInfo).port;

  return {
    port,
    base: `https://127.0.0.1:${port}`,
    ca: pems.cert,
    requests,
    enqueue: (...replies) => void queue.push(...replies),
    dropStalled: () => {
      for (const s of stalled) s.destroy();
      stalled.clear();
    },
    waitForRequests: (count) => (requests.length >= count ? Promise.resolve([...requests]) : new Promise((resolve) => waiters.push({ count, resolve }))),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
