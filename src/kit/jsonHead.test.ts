import { jsonHead } from './jsonHead';

// Values as JSON.parse makes them, with what is hard to get right when counting instead of writing.
const cases: [string, unknown][] = [
  ['scalars', [null, true, false, 0, -1.5e-7, 12345678901234567890]],
  ['empty containers', { a: {}, b: [], c: '' }],
  ['escapes', { 'k"\\\n': 'quote " backslash \\ tab \t nul \u0000 bell \u0007 del \u007f' }],
  ['pairs and lone surrogates', ['😀😀', '\ud83d', 'a\ude00b', '€ÿ✓']],
  ['a "__proto__" key', JSON.parse('{"__proto__": 1, "b": [1, {"c": null}]}')],
  // Longer than one counting chunk, with a pair across the chunk's end.
  ['a long text', { filler: `${'x'.repeat((1 << 16) - 1)}😀${'"'.repeat(70_000)}\n` }],
];

describe('jsonHead', () => {
  it.each(cases)('%s: the head and length of the text JSON.stringify writes, for every cut', (_name, value) => {
    const text = JSON.stringify(value);
    for (const limit of [0, 1, 2, 7, 13, 40, 65_537, text.length - 1, text.length, text.length + 5]) {
      const { head, length } = jsonHead(value, limit);
      expect(length).toBe(text.length);
      expect(head).toBe(text.slice(0, Math.max(0, limit)));
    }
  });
});
