// The signed report of one interstitial impression, sent to the builder's telemetry endpoint.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { TelemetryConfig } from '../config/records';
import type { HttpGet } from '../platform/http';
import { buildShownUri, buildUri, errorText, hostOf, redactSecrets } from './telemetryUri';

const BASE64_URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet, padded. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64_URL[(n >> 18) & 63] + BASE64_URL[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64_URL[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64_URL[n & 63] : '=';
  }
  return out;
}

/**
 * HMAC-SHA1 of the message under the signing key (both as UTF-8), URL-safe base64 without
 * padding, lower-cased: 27 characters. The endpoint checks the lower-cased form.
 */
export function signTelemetryReport(message: string, signingKey: string): string {
  if (typeof signingKey !== 'string' || signingKey.length === 0) throw new TypeError('Telemetry signing key is missing');
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64UrlEncode(digest).replace(/=/g, '')).toLowerCase();
}

export interface ImpressionReportContext {
  readonly telemetryConfig: TelemetryConfig;
  readonly eventPath: string;
  readonly httpClient: HttpGet;
  nowMicros(): number;
  log(line: string): void;
}

/** Sends one report; never fails: a report that cannot be sent is written to the console and lost. */
export async function reportInterstitialImpression(ctx: ImpressionReportContext): Promise<void> {
  const { appSecret, signingKey, endpointBase } = ctx.telemetryConfig;
  let uri: { full: string; shown: string } | null = null;
  try {
    const t = String(Math.floor(ctx.nowMicros() / 1000));
    if (typeof appSecret !== 'string' || appSecret.length === 0) throw new TypeError('Telemetry app secret is missing');
    const message = `${appSecret}:${t}:admob:i`;
    const signature = signTelemetryReport(message, signingKey);
    const params = [
      ['_v', '3'],
      ['a', appSecret],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ] as const;
    const host = hostOf(endpointBase);
    uri = { full: buildUri(host, ctx.eventPath, params), shown: buildShownUri(host, ctx.eventPath, params) };
    ctx.log(`Report url -> ${uri.shown}`);
    await ctx.httpClient(uri.full);
  } catch (error) {
    ctx.log(redactSecrets(errorText(error), [appSecret, signingKey], uri));
  }
}
