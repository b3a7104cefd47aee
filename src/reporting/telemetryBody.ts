// Turns a telemetry reply body into text by the charset its content type names. The header is
// read leniently: one that is no media type reads as naming no charset.
import { decodeAscii, decodeLatin1, decodeUtf8 } from '../kit/charset';

/** The charset parameter of a content-type header, lower-cased, or null when none is named. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value.toLowerCase();
  }
  return null;
}

// The names the reply may give for the two strict encodings; any other reads as Latin-1.
const UTF8 = new Set(['utf-8', 'utf8']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'us', 'cp367', 'ibm367', 'csascii', 'iso-ir-6']);

/**
 * Decodes by the named charset: UTF-8 and US-ASCII strictly (malformed bytes fail), Latin-1
 * for every byte. No charset, or one we do not know, reads as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8.has(charset)) return decodeUtf8(bytes, true);
  if (charset !== null && ASCII.has(charset)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}
