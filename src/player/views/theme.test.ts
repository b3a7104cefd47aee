/*
 * Checks the blend for a translucent, a fully opaque and a fully transparent top colour.
 */
import { opaqueOver } from './theme';

test.each([
  [0x52f7f9fa, 0xff233830, 0xff677671],
  [0xffffffff, 0xff000000, 0xffffffff],
  [0x00ffffff, 0xff102030, 0xff102030],
])('opaqueOver(%s, %s) is %s', (top, bottom, expected) => {
  expect(opaqueOver(top, bottom).toString(16)).toBe(expected.toString(16));
});
