/*
 * Checks cutText around its bound, and that a surrogate pair is kept or dropped whole.
 */
import { cutText } from './cutText';

test.each([
  ['short', 'Jazz', 5, 'Jazz'],
  ['exactly the bound', 'Jazz!', 5, 'Jazz!'],
  ['one over', 'Jazz FM', 5, 'Jazz\u2026'],
  ['a surrogate pair at the cut', 'abc\u{1F3B5}def', 5, 'abc\u2026'],
  ['a pair that fits whole', 'ab\u{1F3B5}def', 5, 'ab\u{1F3B5}\u2026'],
])('%s', (_case, text, max, expected) => {
  const cut = cutText(text, max);
  expect(cut).toBe(expected);
  expect(cut.length).toBeLessThanOrEqual(max);
});
