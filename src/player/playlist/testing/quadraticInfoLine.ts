// The information-line reader as it was before it became linear: it looked for the title comma
// from each part to the end of the line again. Kept only as the reference that the test and the
// bench compare the reader with; nothing in the app uses it.
export function quadraticParseInfoLine(line: string): { title: string; attributes: Record<string, string>; duration?: number } {
  const attributes: Record<string, string> = Object.create(null);
  let titleComma = -1;
  let pos = 0;
  const n = line.length;
  for (;;) {
    const blank = line.indexOf(' ', pos);
    if (blank < 0) break;
    const eq = line.indexOf('="', blank + 1);
    if (eq < 0) break;
    const close = line.indexOf('"', eq + 2);
    if (close < 0) break;
    if (titleComma < 0) {
      const comma = line.indexOf(',', pos);
      if (comma >= 0 && comma < blank) titleComma = comma;
    }
    attributes[line.slice(blank + 1, eq)] = line.slice(eq + 2, close);
    pos = close + 1;
  }
  if (titleComma < 0) titleComma = line.indexOf(',', pos);
  const title = titleComma >= 0 ? line.slice(titleComma + 1) : '';
  let duration: number | undefined;
  if (line.startsWith('#EXTINF:')) {
    let end = 8;
    while (end < n) {
      const c = line.charCodeAt(end);
      if (c === 32 || c === 44) break;
      end++;
    }
    const d = Number(line.slice(8, end));
    if (end > 8 && !Number.isNaN(d)) duration = d;
  }
  return { title, attributes, duration };
}
