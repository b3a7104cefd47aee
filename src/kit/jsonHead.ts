// The start of a value's JSON text without the whole text: a decoded reply can be of any size.

export interface JsonHead {
  /** The first `limit` characters of `JSON.stringify(value)`, or all of it when shorter. */
  readonly head: string;
  /** The length of the whole text. */
  readonly length: number;
}

const CHUNK = 1 << 16;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** An end at or after `end` that splits no surrogate pair of `s`. */
function pairSafe(s: string, end: number): number {
  return end < s.length && isHighSurrogate(s.charCodeAt(end - 1)) ? end + 1 : end;
}

/** `s[from..to)` as it stands between the quotes of its JSON text. */
const escaped = (s: string, from: number, to: number) => JSON.stringify(s.slice(from, to)).slice(1, -1);

/** The length of `s[from..]` between the quotes, counted chunk by chunk. */
function escapedLength(s: string, from: number): number {
  let n = 0;
  for (let i = from; i < s.length;) {
    const end = pairSafe(s, Math.min(i + CHUNK, s.length));
    n += JSON.stringify(s.slice(i, end)).length - 2;
    i = end;
  }
  return n;
}

/**
 * The head and length of the JSON text of a value that `JSON.parse` made (objects, lists,
 * texts, numbers, truth values and null; no `toJSON`), with the engine's own escaping.
 */
export function jsonHead(value: unknown, limit: number): JsonHead {
  const parts: string[] = [];
  let room = limit;
  let length = 0;

  const put = (text: string) => {
    length += text.length;
    if (room <= 0) return;
    parts.push(text.length <= room ? text : text.slice(0, room));
    room -= Math.min(room, text.length);
  };

  const putString = (s: string) => {
    put('"');
    // A character takes at least one place, so `room` characters of the text fill the room.
    const shown = room > 0 ? pairSafe(s, Math.min(s.length, room)) : 0;
    if (shown > 0) put(escaped(s, 0, shown));
    length += escapedLength(s, shown);
    put('"');
  };

  const walk = (v: unknown) => {
    if (typeof v === 'string') putString(v);
    else if (Array.isArray(v)) {
      put('[');
      v.forEach((item, i) => {
        if (i > 0) put(',');
        walk(item);
      });
      put(']');
    } else if (typeof v === 'object' && v !== null) {
      put('{');
      Object.keys(v).forEach((key, i) => {
        if (i > 0) put(',');
        putString(key);
        put(':');
        walk((v as Record<string, unknown>)[key]);
      });
      put('}');
    } else put(JSON.stringify(v) ?? 'null');
  };

  walk(value);
  return { head: parts.join(''), length };
}
