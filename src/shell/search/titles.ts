/** Longest title a result tile shows whole, in UTF-16 code units. */
export const MAX_TITLE_LENGTH = 70;
const KEPT = MAX_TITLE_LENGTH - 1;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * A title longer than 70 code units becomes its first 69 and "...". When the cut would fall
 * inside a surrogate pair, the whole character goes, so no half character reaches the screen.
 */
export function shortenTitle(title: string): string {
  if (title.length <= MAX_TITLE_LENGTH) return title;
  let end = KEPT;
  if (isHighSurrogate(title.charCodeAt(end - 1)) && isLowSurrogate(title.charCodeAt(end))) end--;
  return `${title.slice(0, end)}...`;
}
