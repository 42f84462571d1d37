import { AppColors } from '../common/colors';

/**
 * The progress mark's look as plain style objects: the app's mark takes them as styles, and the
 * page's first screen writes them as CSS before any script.
 */
export const progressMarkLook = {
  cell: { flex: 1 },
  // the title strip is 35 high
  overlay: { position: 'absolute', left: 18, bottom: 35 + 6 },
  badge: {
    minWidth: 44,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  text: { fontSize: 11, fontWeight: '600', color: AppColors.text },
  done: { color: AppColors.accent },
  track: { height: 3, marginTop: 2, borderRadius: 2, backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: AppColors.accent },
} as const;

/** What the finished mark shows before its text. */
export const FINISHED_SIGN = '\u2713 ';

/** The bar's width for a share of the steps, 0 to 1. */
export const barWidth = (share: number): `${number}%` => `${Math.round(share * 100)}%`;
