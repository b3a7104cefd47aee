// Base64 (standard alphabet, RFC 4648) to UTF-8 text, without relying on atob or TextDecoder.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const INDEX = new Map([...ALPHABET].map((c, i) => [c, i]));

export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[\s]/g, '');
  // Padding is required, as the length must be a multiple of 4. Empty text passes and gives no
  // bytes.
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('Invalid base64 text');
  const body = clean.replace(/=+$/, '');
  // Each character carries 6 bits: "TWE=" leaves 3 characters, 18 bits, so 2 bytes, and the 2
  // spare bits are dropped.
  const out = new Uint8Array(Math.floor((body.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of body) {
    // Old high bits may fall off the 32-bit value; they have already been written out, since at
    // most 12 bits are pending.
    value = (value << 6) | (INDEX.get(c) as number);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/** Strict UTF-8: a malformed sequence fails rather than turning into other text. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b < 0xe0) [need, cp, min] = [1, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b < 0xf0) [need, cp, min] = [2, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b < 0xf5) [need, cp, min] = [3, b & 0x07, 0x10000];
    else throw new Error('Invalid UTF-8');
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      // A sequence cut short reads undefined here and fails as well.
      if (c === undefined || (c & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
      cp = (cp << 6) | (c & 0x3f);
    }
    // The minimum rejects overlong forms: E0 80 80 yields 0, below 0x800. Surrogates and values
    // past the Unicode range fail too.
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('Invalid UTF-8');
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

export const decodeNoticeBody = (body: string): string => decodeUtf8(decodeBase64(body));
