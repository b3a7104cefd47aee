// Holds the first screen back until the text and icon fonts are in, or gives up quickly
// and shows the app with fallback fonts rather than stall. The browser needs no wait: it draws
// the text at once and swaps each face in when it arrives; the apps would not redraw it.
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { afterNextFrame } from '../../kit/afterNextFrame';
import { loadOnce } from '../../kit/loadOnce';
import { ICON_FONT_FILES } from '../icons/iconFonts';
import { TEXT_FONT_FILES } from './fonts';

const GIVE_UP_AFTER_MS = 3000;
const FACES_SWAP_IN = Platform.OS === 'web';

const warnFontsFailed = (error: unknown) => console.warn('Fonts failed to load; using the platform fonts', error instanceof Error ? error.message : error);

let loaded = false;

/** Loads every font once per process; later calls share the same load. The font loader's code comes with it. */
export const loadAppFonts: () => Promise<void> = loadOnce(async () => {
  const Font = await import('expo-font');
  await Font.loadAsync({ ...TEXT_FONT_FILES, ...ICON_FONT_FILES });
  loaded = true;
});

/** True once the fonts have loaded, failed, or taken longer than a short wait. */
export function useFontsReady(load: () => Promise<void> = loadAppFonts): boolean {
  // Fonts that start-up already loaded need no extra frame.
  const [ready, setReady] = useState(() => load === loadAppFonts && loaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, GIVE_UP_AFTER_MS);
    load().then(done, (error: unknown) => {
      warnFontsFailed(error);
      done();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [load, ready]);
  return ready;
}

/** Starts the font load where the first screen waits for it; the browser's starts with the first screen (FontGate). */
export function startAppFonts(): void {
  if (!FACES_SWAP_IN) loadAppFonts().catch(() => {});
}

/** In the browser: the fonts load once the first screen is drawn, so that they do not compete with it. */
function FontsAfterFirstFrame({ children, load = loadAppFonts }: { children: ReactNode; load?: () => Promise<void> }) {
  useEffect(() => {
    afterNextFrame(() => void load().catch(warnFontsFailed));
  }, [load]);
  return <>{children}</>;
}

export function FontGate({ children, load }: { children: ReactNode; load?: () => Promise<void> }) {
  return FACES_SWAP_IN ? <FontsAfterFirstFrame load={load}>{children}</FontsAfterFirstFrame> : <GateUntilFonts load={load}>{children}</GateUntilFonts>;
}

function GateUntilFonts({ children, load }: { children: ReactNode; load?: () => Promise<void> }) {
  const ready = useFontsReady(load);
  return ready ? <>{children}</> : null;
}
