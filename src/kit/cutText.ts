/**
 * `text` cut to at most `max` UTF-16 code units, the last of them an ellipsis when anything was
 * cut; a surrogate pair is never split. A playlist can name a station with megabytes of one
 * unbroken word, and laying out or handing on all of it holds the main thread for minutes.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}\u2026`;
}
