/** Steps of the guide's opacity while drawing along, faint to full. */
export const GUIDE_STEPS = [0.15, 0.3, 0.5, 0.75, 1] as const;
/** The step picture at 30 %: plain enough to trace, faint enough to see one's own lines. */
export const DEFAULT_GUIDE = 1;
