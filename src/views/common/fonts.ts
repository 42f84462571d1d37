/* eslint-disable no-restricted-imports -- this hook is view code (no JSX, hence .ts); it loads the font files */
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { FontDisplay, isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { dropFailure } from '../../platform/drop_failure';
/* eslint-enable no-restricted-imports */

/**
 * The three family names the text styles use ("RaleWay" and "Raleway" both name Raleway)
 * and the weights each is used at. Fonts register one file per name, without a weight, so
 * every weight gets its own name ("RaleWay_600"); `fontFace` turns a family and a weight into
 * the style that selects it. The bare family name is also registered, at its most used weight,
 * so a style that names only the family still draws in the right face.
 */
export type AppFontFamily = 'RaleWay' | 'Raleway' | 'Montserrat';

const files = {
  Raleway: { 400: Raleway_400Regular, 500: Raleway_500Medium, 600: Raleway_600SemiBold, 700: Raleway_700Bold },
  Montserrat: { 700: Montserrat_700Bold, 800: Montserrat_800ExtraBold },
} as const;

/** Weights each family is used at, and the one its bare name stands for. */
export const fontWeights: Record<AppFontFamily, { weights: readonly number[]; bare: number }> = {
  RaleWay: { weights: [500, 600], bare: 600 },
  Raleway: { weights: [400, 600, 700], bare: 400 },
  Montserrat: { weights: [700, 800], bare: 700 },
};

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
 * The style entries that draw `family` at `weight`: the weight's own registered face, with
 * the weight left normal so no platform synthesises bold on top of it. A weight the family is
 * not registered at falls back to the bare family with the weight asked for.
 */
export function fontFace(
  family: AppFontFamily,
  weight: number,
): { fontFamily: string; fontWeight: TextStyle['fontWeight'] } {
  if (fontWeights[family].weights.includes(weight)) return { fontFamily: `${family}_${weight}`, fontWeight: 'normal' };
  return { fontFamily: family, fontWeight: weight as TextStyle['fontWeight'] };
}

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

/** Loads the app's fonts; true once they can be drawn (also true after a failed load, so text still shows). */
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(() => Object.keys(fontMap).every((name) => isLoaded(name)));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const load = () => {
      void dropFailure(loadAsync(sources()), 'font load').then(() => {
        if (live) setLoaded(true);
      });
    };
    const cancel = startWhenWeb(load);
    return () => {
      live = false;
      cancel();
    };
  }, [loaded]);
  return loaded;
}
