import type { IconGlyph } from '../../config/records';
import { cutText } from '../../kit/cutText';

const material = (codePoint: number, mirrored = false): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  mirrored,
});

export const glyphs = {
  music: material(0xe415),
  queue: material(0xe2b8, true),
  previous: material(0xe5be),
  next: material(0xe5bd),
  play: material(0xe037),
  pause: material(0xe034),
  timerRunning: material(0xe139),
  timer: material(0xe42f),
};

/**
 * The most of a station's name a view draws: more than the widest screen shows on its lines, so
 * the cut is seldom seen, and little enough that any name lays out at once.
 */
export const DRAWN_TEXT_MAX = 500;

/** The track's row text: title, or "title - artist" when there is an artist. */
export function trackLine(t: { title: string; artist?: string }): string {
  return cutText(t.artist !== undefined ? `${t.title} - ${t.artist}` : t.title, DRAWN_TEXT_MAX);
}
