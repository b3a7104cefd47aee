// Content-type parsing, charset names and our own text decoders, so that text reads the same
// under Hermes, in browsers and in Node.

export class MediaTypeFormatError extends Error {
  constructor(value: string) {
    super(`Invalid media type: "${value}"`);
    this.name = 'MediaTypeFormatError';
  }
}

export interface MediaType {
  type: string;
  subtype: string;
  /** Parameter names in lower case. */
  parameters: Record<string, string>;
}

// RFC 7230 token characters.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+/;

/** Parses `type/subtype *( OWS ";" OWS name=value )`; values are tokens or quoted strings. */
export function parseMediaType(value: string): MediaType {
  let rest = value.replace(/^[ \t]+|[ \t]+$/g, '');
  const fail = (): never => {
    throw new MediaTypeFormatError(value);
  };
  const token = (): string => {
    const m = TOKEN.exec(rest);
    if (!m) fail();
    rest = rest.slice(m![0].length);
    return m![0];
  };
  const type = token();
  if (!rest.startsWith('/')) fail();
  rest = rest.slice(1);
  const subtype = token();
  const parameters: Record<string, string> = Object.create(null);
  for (;;) {
    rest = rest.replace(/^[ \t]+/, '');
    if (rest === '') break;
    if (!rest.startsWith(';')) fail();
    rest = rest.slice(1).replace(/^[ \t]+/, '');
    const name = token().toLowerCase();
    if (!rest.startsWith('=')) fail();
    rest = rest.slice(1);
    let v: string;
    if (rest.startsWith('"')) {
      let i = 1;
      v = '';
      for (;;) {
        if (i >= rest.length) fail();
        const c = rest[i];
        if (c === '"') break;
        if (c === '\\') {
          if (i + 1 >= rest.length) fail();
          v += rest[i + 1];
          i += 2;
        } else {
          v += c;
          i += 1;
        }
      }
      rest = rest.slice(i + 1);
    } else {
      v = token();
    }
    parameters[name] = v;
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three encodings, lower case.
const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso-8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  'us-ascii': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  ascii: 'us-ascii',
};

export function charsetByName(name: string): Charset | undefined {
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CHARSETS, key) ? CHARSETS[key] : undefined;
}

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

const CHUNK = 0x2000;

/** Each byte is the character of that code: ISO-8859-1 as it is, not windows-1252. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new DecodeError(`Invalid US-ASCII byte 0x${bytes[i].toString(16)} at ${i}`);
  }
  return decodeLatin1(bytes);
}

/**
 * UTF-8 with the replacement rule of the Encoding Standard (one U+FFFD per maximal invalid
 * subpart), or failing on the first malformed sequence when `fatal`. A leading byte-order mark
 * is dropped.
 */
export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  const units: number[] = [];
  let out = '';
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const bad = (at: number) => {
    if (fatal) throw new DecodeError(`Invalid UTF-8 at byte ${at}`);
    units.push(0xfffd);
  };
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else {
      let need = 0;
      let cp = 0;
      let lower = 0x80;
      let upper = 0xbf;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        need = 2;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        need = 3;
        cp = b & 0x07;
      } else {
        bad(i);
        i += 1;
        continue;
      }
      let j = i + 1;
      let ok = true;
      for (let k = 0; k < need; k++, j++) {
        const c = j < n ? bytes[j] : -1;
        if (c < lower || c > upper) {
          ok = false;
          break;
        }
        lower = 0x80;
        upper = 0xbf;
        cp = (cp << 6) | (c & 0x3f);
      }
      if (!ok) {
        bad(i);
        i = j; // the maximal subpart ends before the byte that broke it
        continue;
      }
      if (cp >= 0x10000) {
        cp -= 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else {
        units.push(cp);
      }
      i = j;
    }
    if (units.length >= CHUNK) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  if (units.length > 0) out += String.fromCharCode.apply(null, units);
  return out;
}
