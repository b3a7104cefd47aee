// Long texts cut for a console line or a report, keeping nothing of the whole in memory.

/**
 * `text` cut to `max` UTF-16 code units, never half a surrogate pair, with a note of how many
 * were left out; `fullLength` counts them when `text` is only the start of a longer one. The kept
 * part is a copy of its own: V8 keeps a slice as a view into its whole text, which would then
 * live as long as the short one does.
 */
export function cutText(text: string, max: number, fullLength = text.length): string {
  if (fullLength <= max) return text;
  let end = Math.min(max, text.length);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end).split('').join('')}… [${fullLength - end} more characters]`;
}
