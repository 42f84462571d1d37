import { AppColors } from '../common/colors';

// The swing runs in CSS on the compositor: the main thread stays free while the splash sits idle.
export const SPLASH_SWING_KEYFRAMES =
  '@keyframes splash-swing{from{transform:scale(var(--swing-from))}to{transform:scale(var(--swing-to))}}';

/** One decoration of the splash background, laid out for a screen of width W and height H. */
export interface SplashLayer {
  kind: 'svg' | 'circle';
  /** The SVG under assets/images, or the circle's colour. */
  source: string;
  /** Where its box sits; the box grows away from the given edges. */
  place: { left?: number; top?: number; right?: number; bottom?: number };
  startSize: number;
  endSize: number;
  halfCycleMs: number;
}

/** The four layers, bottom to top. */
export function splashLayers(W: number, H: number): SplashLayer[] {
  return [
    {
      kind: 'svg',
      source: 'splash_tr',
      place: { top: 0, right: 0 },
      startSize: W - 100,
      endSize: W - 60,
      halfCycleMs: 3300,
    },
    {
      kind: 'circle',
      source: AppColors.lightOrange,
      place: { left: 0.2 * W, top: 0.07 * H },
      startSize: 0.2 * W,
      endSize: 0.25 * W,
      halfCycleMs: 3300,
    },
    {
      kind: 'circle',
      source: AppColors.sage,
      place: { left: 0.22 * W, top: 0.43 * H },
      startSize: 0.1 * W,
      endSize: 0.13 * W,
      halfCycleMs: 3300,
    },
    {
      kind: 'svg',
      source: 'splash_bl',
      place: { left: 0, bottom: 0 },
      startSize: W - 190,
      endSize: W - 160,
      halfCycleMs: 3500,
    },
  ];
}
