// Long texts cut to a bound: names drawn on screen or handed to the platform's media controls,
// and console lines and crash-report texts. A cut never splits a surrogate pair.

/** Where a cut to at most `end` code units ends without leaving half a surrogate pair. */
function cutEnd(text: string, end: number): number {
  const last = text.charCodeAt(end - 1);
  return last >= 0xd800 && last <= 0xdbff ? end - 1 : end;
}

/**
 * `text` cut to at most `max` UTF-16 code units, the last of them an ellipsis when anything was
 * cut. A playlist can name a station with megabytes of one unbroken word, and laying out or
 * handing on all of it holds the main thread for minutes.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, cutEnd(text, Math.max(0, max - 1)))}\u2026`;
}

/**
 * `text` cut to `max` code units with a note of how many were left out, for a console line or a
 * report; `fullLength` counts them when `text` is only the start of a longer one. The kept part
 * is a copy of its own: V8 keeps a slice as a view into its whole text, which would then live as
 * long as the short one does.
 */
export function cutWithNote(text: string, max: number, fullLength = text.length): string {
  if (fullLength <= max) return text;
  const end = cutEnd(text, Math.min(max, text.length));
  return `${text.slice(0, end).split('').join('')}… [${fullLength - end} more characters]`;
}
