// The text fonts: which loaded face serves a family and weight.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { FontWeight, TextStyleSpec } from '../../config/records';

type Family = TextStyleSpec['fontFamily'];

/** Loaded faces per family, by weight: only the weights the app's styles use, to keep the first load short. */
const FACES: Record<Family, readonly (readonly [number, string, number])[]> = {
  Lato: [
    [400, 'Lato_400Regular', Lato_400Regular],
    [700, 'Lato_700Bold', Lato_700Bold],
  ],
  Roboto: [
    [300, 'Roboto_300Light', Roboto_300Light],
    [700, 'Roboto_700Bold', Roboto_700Bold],
  ],
};

/** Font files to load, keyed by the face name that styles use. */
export const TEXT_FONT_FILES: Record<string, number> = Object.fromEntries(Object.values(FACES).flatMap((faces) => faces.map(([, name, file]) => [name, file])));

/** The loaded face nearest to `weight` (a tie goes to the heavier face). */
export function fontFace(family: Family, weight: FontWeight): string {
  const faces = FACES[family];
  if (!faces) throw new Error(`Unknown font family "${family}"`);
  let best = faces[0];
  for (const face of faces) {
    const d = Math.abs(face[0] - weight);
    const bestD = Math.abs(best[0] - weight);
    if (d < bestD || (d === bestD && face[0] > best[0])) best = face;
  }
  return best[1];
}
