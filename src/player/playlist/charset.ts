// The playlist's rule for turning its answer into text.
import { charsetByName, decodeAscii, decodeLatin1, decodeUtf8, parseMediaType } from '../../kit/charset';

/**
 * The playlist's text: by the charset that the content-type names when it is one of the three,
 * else UTF-8 with replacement characters. A content-type that is no media type fails.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  if (contentType !== undefined) {
    const name = parseMediaType(contentType).parameters['charset'];
    const charset = name === undefined ? undefined : charsetByName(name);
    if (charset === 'iso-8859-1') return decodeLatin1(body);
    if (charset === 'us-ascii') return decodeAscii(body);
    if (charset === 'utf-8') return decodeUtf8(body, true);
  }
  return decodeUtf8(body, false);
}
