/*
 * Pins how `parseInfoLine` splits one information line into title, attributes and duration, and
 * how `parseM3u` pairs such lines with links. Fixed rows give the expected results by hand, and
 * `quadraticParseInfoLine` serves as a second reader that must agree on them, on seeded random
 * lines and on very long ones.
 */
import { parseInfoLine, parseM3u } from './m3u';
import { quadraticParseInfoLine } from './testing/quadraticInfoLine';

/**
 * Each part starts with its own blank: `parts(2)` gives ` k0="v0" k1="v1"`, and a value of "x,"
 * puts a comma inside every quoted value.
 */
const parts = (count: number, value = 'v') => Array.from({ length: count }, (_, i) => ` k${i}="${value}${i}"`).join('');

// The title starts after the first comma outside a quoted part, yet attributes are read past it
// too: in `a="1", b="2",c` the title is ` b="2",c` and `b` is still an attribute.
describe('information lines read as before', () => {
  // Each shape with what it gives; the reader that looked for the comma from every part again
  // must give the same, so the rows pin today's results for well-formed and malformed lines.
  test.each([
    ['plain title', '#EXTINF:-1,Morning Service', 'Morning Service', {}, -1],
    [
      'attributes, then the title',
      '#EXTINF:-1 tvg-logo="a.png" group-title="News",Morning Service',
      'Morning Service',
      { 'tvg-logo': 'a.png', 'group-title': 'News' },
      -1,
    ],
    ['a comma inside a value is not the title', '#EXTINF:-1 tvg-name="A, B",Real', 'Real', { 'tvg-name': 'A, B' }, -1],
    ['commas only inside values: no title', '#EXTINF:-1 a="1,2" b="3,4"', '', { a: '1,2', b: '3,4' }, -1],
    ['no comma at all', `#EXTINF:-1${parts(3)}`, '', { k0: 'v0', k1: 'v1', k2: 'v2' }, -1],
    ['comma before the first blank wins', '#EXTINF:-1,Title with a="b"', 'Title with a="b"', { 'with a': 'b' }, -1],
    ['comma between parts', '#EXTINF:-1 a="1", b="2",c', ' b="2",c', { a: '1', b: '2' }, -1],
    ['comma right after a part, empty title', '#EXTINF:-1 a="1",', '', { a: '1' }, -1],
    ['two commas: the first outside a part', '#EXTINF:5 a="x",,t', ',t', { a: 'x' }, 5],
    ['an unterminated value ends the parts', '#EXTINF:-1 a="b,c', 'c', {}, -1],
    ['="" with no blank before it', '#EXTINF:-1,x="y"', 'x="y"', {}, -1],
    ['the name runs from the first blank', '#EXTINF:-1  a b="c",t', 't', { ' a b': 'c' }, -1],
    ['an empty name and an empty value', '#EXTINF:-1 ="" b="",t', 't', { '': '', b: '' }, -1],
    ['a quote inside the name', '#EXTINF:-1 a"b="c",t', 't', { 'a"b': 'c' }, -1],
    ['the last of two equal names wins', '#EXTINF:-1 a="1" a="2",t', 't', { a: '2' }, -1],
    ['a prototype key is a plain name', '#EXTINF:-1 __proto__="x",t', 't', Object.fromEntries([['__proto__', 'x']]), -1],
    ['tabs are not blanks, nor do they end the duration', '#EXTINF:-1\ta="b",t', 't', {}, undefined],
    ['any line stands as an information line', 'not an extinf g="h",T', 'T', { 'an extinf g': 'h' }, undefined],
    ['a duration with a fraction', '#EXTINF:3.5 a="b",t', 't', { a: 'b' }, 3.5],
    ['no duration after the colon', '#EXTINF:,t', 't', {}, undefined],
    ['a duration that is no number', '#EXTINF:abc a="b",t', 't', { a: 'b' }, undefined],
    ['a bare tag', '#EXTINF:-1', '', {}, -1],
  ])('%s', (_name, line, title, attributes, duration) => {
    const read = parseInfoLine(line);
    // `toEqual` treats an undefined duration like a missing one. The `__proto__` row builds its
    // object with `Object.fromEntries` because a literal would not create an own property of that
    // name.
    expect(read).toEqual({ title, attributes, duration });
    expect(read).toEqual(quadraticParseInfoLine(line));
  });

  test('lines built at random from the characters that matter agree with the old reader', () => {
    // A fixed seed, so a difference shows the same line on every run.
    let seed = 0x2f6b;
    // Yields 0 to n - 1 from the upper bits of the state. The product can pass 2^53 and be
    // rounded, but the rounding is the same on every run, so the sequence repeats.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), (seed >>> 16) % n);
    // The two-character pieces open and close a quoted value, so complete attributes turn up more
    // often than single characters alone would make them.
    const alphabet = [' ', '=', '"', ',', 'a', 'b', '="', '" '];
    const prefixes = ['#EXTINF:-1', '#EXTINF:', '#EXTINF:7', ''];
    for (let i = 0; i < 5000; i++) {
      let line = prefixes[next(prefixes.length)];
      for (let len = next(24); len > 0; len--) line += alphabet[next(alphabet.length)];
      // Arises when the empty prefix meets a length of 0.
      if (line === '') continue;
      // The line stands on both sides so that a mismatch prints the input that caused it.
      expect([line, parseInfoLine(line)]).toEqual([line, quadraticParseInfoLine(line)]);
    }
  });

  test.each([
    ['no comma', `#EXTINF:-1${parts(2000)}`],
    ['the comma at the end', `#EXTINF:-1${parts(2000)},End`],
    ['commas inside every value', `#EXTINF:-1${parts(2000, 'x,')}`],
  ])('an attribute-heavy line, %s, agrees too', (_name, line) => {
    // Compares results only, with 2000 attributes per line; no time is measured.
    expect(parseInfoLine(line)).toEqual(quadraticParseInfoLine(line));
  });
});

describe('playlists', () => {
  test('header, pairs of information and link line, empty lines skipped, a dangling line dropped', () => {
    // Mixes all three line endings, with a lone `\r` after the first link, and puts an empty line
    // before the header. The link keeps its outer blanks here; `linkToTrack` trims them later.
    const text = '\r\n#EXTM3U x\r\n#EXTINF:-1 group-title="News",A\r\n\r\n http://a \r#EXTINF:-1\nhttp://b\n#EXTINF:-1,dangling\n';
    expect(parseM3u(text)).toEqual([
      { title: 'A', attributes: { 'group-title': 'News' }, link: ' http://a ', duration: -1 },
      { title: '', attributes: {}, link: 'http://b', duration: -1 },
    ]);
  });

  // The second row shows that even one blank before the tag is refused.
  test.each(['<!doctype html>', ' #EXTM3U', '#EXTINF:-1,A'])('a first line %p is no playlist', (first) => {
    expect(() => parseM3u(`${first}\nhttp://a\n`)).toThrow('Invalid M3U playlist: missing #EXTM3U header');
  });
});
