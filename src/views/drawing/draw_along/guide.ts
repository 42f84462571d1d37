/** Steps of the guide's opacity while drawing along, faint to full. */
export const GUIDE_STEPS = [0.15, 0.3, 0.5, 0.75, 1] as const;
/** How strongly the learner's own lines show while the layer is closed. */
export const RESTING_LINES = 0.45;

/** A stored guide step, kept within the steps there are. */
export function guideStep(step: number): number {
  return Math.min(GUIDE_STEPS.length - 1, Math.max(0, Math.round(step)));
}
