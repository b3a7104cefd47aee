// HMAC-SHA1 signing of telemetry reports.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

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
export function signReport(message: string, signingKey: string): string {
  if (typeof signingKey !== 'string' || signingKey.length === 0) throw new TypeError('Telemetry signing key is missing');
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64UrlEncode(digest).replace(/=/g, '')).toLowerCase();
}
