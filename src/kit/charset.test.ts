/*
 * Pins down how content types are parsed, how charset names resolve and how bytes become text.
 * Malformed input is the main concern: the parser must throw its own error type, and the UTF-8
 * decoder is run both leniently and strictly on the same bytes. Two long inputs exceed the
 * decoders' chunk size, so that joining the chunks is covered too.
 */
import { charsetByName, decodeAscii, DecodeError, decodeLatin1, decodeUtf8, MediaTypeFormatError, parseMediaType } from './charset';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('parseMediaType', () => {
  test('lower-cases type and parameter names, keeps values, unescapes quoted strings', () => {
    // toEqual ignores object types, so the parser's prototype-less parameters record matches this
    // plain literal.
    expect(parseMediaType(' Text/Plain ;CharSet=UTF-8; title="a \\"b\\"; c"\t')).toEqual({
      type: 'text',
      subtype: 'plain',
      parameters: { charset: 'UTF-8', title: 'a "b"; c' },
    });
  });

  // The case ending in a backslash has an escape with nothing after it, inside a quoted string
  // that never closes.
  test.each(['', 'text', 'text/', 'text/plain;', 'text/plain; =x', 'text/plain; a="\\', 'text/plain x'])('%p is no media type', (value) => {
    expect(() => parseMediaType(value)).toThrow(MediaTypeFormatError);
  });
});

// Only listed aliases resolve, so 'utf8' without the hyphen does not. 'constructor' guards the
// own-property check: a plain lookup would find the inherited Object member.
test.each([
  ['UTF-8', 'utf-8'],
  ['csUTF8', 'utf-8'],
  ['ISO_8859-1:1987', 'iso-8859-1'],
  ['IBM819', 'iso-8859-1'],
  ['ANSI_X3.4-1986', 'us-ascii'],
  ['utf8', undefined],
  ['windows-1252', undefined],
  ['constructor', undefined],
])('charsetByName(%p) is %p', (name, charset) => {
  expect(charsetByName(name)).toBe(charset);
});

describe('decodeUtf8', () => {
  // Each row: bytes, the text with replacement characters, and whether the strict decoder fails.
  test.each([
    ['BOM dropped, four-byte form', bytes(0xef, 0xbb, 0xbf, 0x61, 0xf0, 0x9d, 0x84, 0x9e), 'a\u{1d11e}', false],
    ['overlong two-byte form', bytes(0xc0, 0x80), '\ufffd\ufffd', true],
    ['overlong three-byte form', bytes(0xe0, 0x80, 0x80), '\ufffd\ufffd\ufffd', true],
    ['surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd', true],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd', true],
    ['truncated at the end', bytes(0x61, 0xe2, 0x82), 'a\ufffd', true],
  ])('%s', (_name, input, lenient, strictFails) => {
    // The count of U+FFFD matters: after 0xe0 the next byte must be at least 0xa0, so e0 80 80
    // gives three, while the cut-off e2 82 is one valid prefix and gives one.
    expect(decodeUtf8(input, false)).toBe(lenient);
    if (strictFails) expect(() => decodeUtf8(input, true)).toThrow(DecodeError);
    else expect(decodeUtf8(input, true)).toBe(lenient);
  });

  test('long text survives the chunked build', () => {
    // 20000 code units against a chunk of 8192 means two flushes inside the loop and a remainder
    // of 3616.
    const text = 'é♪'.repeat(10000);
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')), true)).toBe(text);
  });
});

test('Latin-1 maps every byte to its code point; US-ASCII fails above 0x7f', () => {
  const all = Uint8Array.from({ length: 20000 }, (_, i) => i % 256);
  expect(decodeLatin1(all)).toBe(Array.from(all, (b) => String.fromCharCode(b)).join(''));
  expect(decodeAscii(bytes(0x61, 0x7f))).toBe('a\u007f');
  expect(() => decodeAscii(bytes(0x61, 0x80))).toThrow(DecodeError);
});
