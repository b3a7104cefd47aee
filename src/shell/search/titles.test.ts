/*
 * Checks the title cut on both sides of the 70-unit limit and with a surrogate pair before, across
 * and after the point where the cut falls.
 */
import { shortenTitle } from './titles';

const x = (n: number) => 'x'.repeat(n);
const note = '\u{1F3B5}'; // two code units

describe('shortenTitle', () => {
  test.each([
    ['70 units stay whole', x(70), x(70)],
    ['71 units become 69 and "..."', x(71), `${x(69)}...`],
    ['a long title is cut to 69', x(200), `${x(69)}...`],
    ['a pair ending at the cut is kept whole', `${x(67)}${note}${x(5)}`, `${x(67)}${note}...`],
    ['a pair split by the cut is dropped whole', `${x(68)}${note}${x(5)}`, `${x(68)}...`],
    ['70 units with a pair at the end stay whole', `${x(68)}${note}`, `${x(68)}${note}`],
  ])('%s', (_, title, shown) => {
    expect(shortenTitle(title)).toBe(shown);
  });

  test('the cut of 71 units is 72 units long', () => {
    // 69 kept units plus three dots: the shortened title is one unit longer than the original.
    expect(shortenTitle(x(71))).toHaveLength(72);
  });
});
