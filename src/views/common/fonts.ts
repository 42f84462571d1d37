import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { FontDisplay, isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { dropFailure } from '../../platform/drop_failure';

import { fontWeights, PAGE_FONT_FACES_ID, type AppFontFamily } from './font_faces';

export { fontFace, fontWeights, type AppFontFamily } from './font_faces';

const files = {
  Raleway: { 400: Raleway_400Regular, 500: Raleway_500Medium, 600: Raleway_600SemiBold, 700: Raleway_700Bold },
  Montserrat: { 700: Montserrat_700Bold, 800: Montserrat_800ExtraBold },
} as const;

function fileFor(family: AppFontFamily, weight: number): number {
  const byWeight: Record<number, number> = family === 'Montserrat' ? files.Montserrat : files.Raleway;
  const file = byWeight[weight];
  if (file === undefined) throw new Error(`no ${family} file for weight ${weight}`);
  return file;
}

/** Every registered name and its font file. */
export const fontMap: Record<string, number> = (() => {
  const map: Record<string, number> = {};
  for (const family of Object.keys(fontWeights) as AppFontFamily[]) {
    const { weights, bare } = fontWeights[family];
    map[family] = fileFor(family, bare);
    for (const w of weights) map[`${family}_${w}`] = fileFor(family, w);
  }
  return map;
})();

/**
 * On the web the text draws at once in a fallback face and swaps to the app's faces when they
 * arrive, and the font files (the heaviest download of a first visit) wait until the page has
 * loaded and painted its first content, instead of holding the connections its pictures need.
 */
function startWhenWeb(load: () => void): () => void {
  if (Platform.OS !== 'web') {
    load();
    return () => undefined;
  }
  let done = false;
  let pending = 2;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
    else timers.push(setTimeout(load, 200));
  };
  const oneMore = () => {
    if (--pending === 0) go();
  };
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) {
        observer?.disconnect();
        oneMore();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    oneMore();
  }
  if (document.readyState === 'complete') oneMore();
  else window.addEventListener('load', oneMore, { once: true });
  // a page that never reports its paint still gets its fonts
  timers.push(setTimeout(go, 4000));
  return () => {
    done = true;
    observer?.disconnect();
    window.removeEventListener('load', oneMore);
    for (const t of timers) clearTimeout(t);
  };
}

const sources = (): Record<string, FontSource> =>
  Platform.OS === 'web'
    ? Object.fromEntries(Object.entries(fontMap).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]))
    : fontMap;

/** A web page that names the app's faces itself (small subsets, the first screen's preloaded): nothing to load. */
function pageCarriesFaces(): boolean {
  return (
    Platform.OS === 'web' && typeof document !== 'undefined' && document.getElementById(PAGE_FONT_FACES_ID) !== null
  );
}

/**
 * How long a native root waits for its font files before it draws in the system faces: native text
 * keeps the face it was first drawn with, so a short wait usually gets the app's own, and a slow or
 * failed load never leaves the screen blank after the splash.
 */
export const NATIVE_FONT_WAIT_MS = 300;

/**
 * Loads the app's fonts; true once they can be drawn, or once text must draw without them: after a
 * failed load, and on native after `NATIVE_FONT_WAIT_MS` at most.
 */
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(
    () => pageCarriesFaces() || Object.keys(fontMap).every((name) => isLoaded(name)),
  );
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const load = () => {
      void dropFailure(loadAsync(sources()), 'font load').then(() => {
        if (live) setLoaded(true);
      });
    };
    const cancel = startWhenWeb(load);
    const enough = Platform.OS === 'web' ? undefined : setTimeout(() => live && setLoaded(true), NATIVE_FONT_WAIT_MS);
    return () => {
      live = false;
      cancel();
      clearTimeout(enough);
    };
  }, [loaded]);
  return loaded;
}
