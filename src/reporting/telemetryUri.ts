// Request URIs of the telemetry endpoint, and keeping the app's secrets out of what we print.
import { cutWithNote } from '../kit/cutText';
import { jsonHead } from '../kit/jsonHead';

export class TelemetryUriError extends Error {
  override name = 'FormatError';
}

/**
 * The authority of the endpoint base: host, and the port when one is named (so a local server
 * can stand in for the builder's host). Any user info and path are dropped.
 */
export function hostOf(endpointBase: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(typeof endpointBase === 'string' ? endpointBase.trim() : '');
  if (!match) throw new TelemetryUriError('Telemetry endpoint base is not an absolute URL');
  let authority = match[1];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  const hostMatch = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostMatch) throw new TelemetryUriError('Telemetry endpoint base has no valid host');
  const host = hostMatch[1].toLowerCase();
  const port = hostMatch[2];
  return port ? `${host}:${port}` : host;
}

/** Form-style query encoding: unreserved characters stay, a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type QueryParams = readonly (readonly [string, string])[];

export function buildUri(host: string, path: string, params: QueryParams): string {
  const query = params.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  return `https://${host}${path}${query ? `?${query}` : ''}`;
}

/** The same request with the "a" parameter (the app secret) left out, for the console. */
export function buildShownUri(host: string, path: string, params: QueryParams): string {
  return buildUri(
    host,
    path,
    params.filter(([k]) => k !== 'a'),
  );
}

/**
 * Removes every trace of the given secrets from a text. A request URI in the text is written
 * as its shown form (no "a" parameter); anything else that still carries a secret loses it.
 */
export function redactSecrets(text: string, secrets: readonly (string | undefined)[], uri?: { full: string; shown: string } | null): string {
  let out = text;
  if (uri && uri.full) out = out.split(uri.full).join(uri.shown);
  for (const secret of secrets) {
    if (typeof secret !== 'string' || secret.length === 0) continue;
    for (const form of new Set([encodeQueryComponent(secret), encodeURIComponent(secret)])) {
      // An "a" parameter of another form of the URI disappears as a whole.
      out = out.split(`a=${form}&`).join('').split(`&a=${form}`).join('').split(`?a=${form}`).join('?');
    }
    out = out.split(secret).join('[secret]');
    for (const form of new Set([encodeQueryComponent(secret), encodeURIComponent(secret)])) {
      out = out.split(form).join('[secret]');
    }
  }
  return out;
}

/** Longest console line of the telemetry client; a reply can be of any size. */
export const CONSOLE_LINE_CHARS = 500;

/**
 * A console line cut to `CONSOLE_LINE_CHARS`, with a note of how much was left out; `fullLength`
 * counts it when `line` is only the start of the text. A huge line would stay whole in the crash
 * reports' breadcrumbs as well as in the console.
 */
export function cutConsoleLine(line: string, max = CONSOLE_LINE_CHARS, fullLength = line.length): string {
  return cutWithNote(line, max, fullLength);
}

/**
 * The console line of a decoded reply: its JSON text without the secrets, cut as
 * `cutConsoleLine` cuts, made from no more of the text than the line can show.
 */
export function jsonConsoleLine(value: unknown, secrets: readonly (string | undefined)[], max = CONSOLE_LINE_CHARS): string {
  // The most characters a secret's written forms can take (a character percent-encodes to 9).
  const reach = Math.max(0, ...secrets.map((s) => (typeof s === 'string' ? 9 * s.length + 4 : 0)));
  for (let window = 2 * max + reach; ; window *= 2) {
    const { head, length } = jsonHead(value, window);
    const shown = redactSecrets(head, secrets);
    if (head.length === length) return cutConsoleLine(shown, max);
    // A secret cut off at the window's end lies past what the line shows, so it goes unseen.
    if (shown.length >= max + reach) return cutConsoleLine(shown, max, shown.length + length - head.length);
  }
}

/** Error text as the console shows it: name and message, without the stack. */
export function errorText(error: unknown): string {
  // Errors may come from another realm (native modules, Node), so no instanceof.
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    const { name, message } = error as Error;
    return `${typeof name === 'string' && name ? name : 'Error'}: ${message}`;
  }
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}
