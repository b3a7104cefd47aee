// Extended-M3U reader. Plain TypeScript with no imports, so the bench can load it in Node as is.

export interface PlaylistEntry {
  /** Text after the first comma outside attribute parts; empty when there is none. */
  title: string;
  /** Attribute name → value, from every ` name="value"` part of the information line. */
  attributes: Record<string, string>;
  /** The line after the information line, unchanged. */
  link: string;
  /** The number after "#EXTINF:", when there is one (nothing here uses it). */
  duration?: number;
}

export class M3uFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'M3uFormatError';
  }
}

const SPACE = 32;
const COMMA = 44;
const LINE_BREAK = /\r\n|\r|\n/;

/**
 * Reads one information line. A part is a blank, a name up to the first `="` after that blank,
 * and a value up to the next double quote; parts are found left to right without overlapping.
 * The title is what follows the first comma that lies outside every part.
 *
 * Every search starts where the previous one of its kind ended, so the line is read in time
 * linear in its length, however many parts it has and wherever (or whether) its comma stands.
 */
export function parseInfoLine(line: string): { title: string; attributes: Record<string, string>; duration?: number } {
  const attributes: Record<string, string> = Object.create(null);
  let titleComma = -1;
  // The first comma at or after `pos`, found once and reused until `pos` passes it (-1: none left).
  let nextComma = line.indexOf(',');
  let pos = 0;
  const n = line.length;
  for (;;) {
    const blank = line.indexOf(' ', pos);
    if (blank < 0) break;
    const eq = line.indexOf('="', blank + 1);
    if (eq < 0) break;
    const close = line.indexOf('"', eq + 2);
    if (close < 0) break;
    if (titleComma < 0 && nextComma >= 0) {
      if (nextComma < pos) nextComma = line.indexOf(',', pos);
      if (nextComma >= 0 && nextComma < blank) titleComma = nextComma;
    }
    attributes[line.slice(blank + 1, eq)] = line.slice(eq + 2, close);
    pos = close + 1;
  }
  if (titleComma < 0) titleComma = nextComma >= pos ? nextComma : nextComma < 0 ? -1 : line.indexOf(',', pos);
  const title = titleComma >= 0 ? line.slice(titleComma + 1) : '';
  let duration: number | undefined;
  if (line.startsWith('#EXTINF:')) {
    let end = 8;
    while (end < n) {
      const c = line.charCodeAt(end);
      if (c === SPACE || c === COMMA) break;
      end++;
    }
    const d = Number(line.slice(8, end));
    if (end > 8 && !Number.isNaN(d)) duration = d;
  }
  return { title, attributes, duration };
}

/**
 * Splits the text into lines (LF, CR LF or CR), skips empty lines, checks the header and reads the
 * rest as pairs of information line and link line. A trailing information line without a link
 * gives no entry. Text without any non-empty line gives no entries.
 */
export function parseM3u(text: string): PlaylistEntry[] {
  const entries: PlaylistEntry[] = [];
  let header = true;
  let info: string | null = null;
  // The engine's own split is several times faster than scanning characters here.
  for (const line of text.split(LINE_BREAK)) {
    if (line.length === 0) continue;
    if (header) {
      if (!line.startsWith('#EXTM3U') && !line.startsWith('#M3U')) {
        throw new M3uFormatError('Invalid M3U playlist: missing #EXTM3U header');
      }
      header = false;
    } else if (info === null) {
      info = line;
    } else {
      const parsed = parseInfoLine(info);
      entries.push({ title: parsed.title, attributes: parsed.attributes, link: line, duration: parsed.duration });
      info = null;
    }
  }
  return entries;
}
