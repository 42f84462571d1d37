import type { InProgressDrawingPerson } from '../modules/in_progress_drawing_person';

/** How far the user got with one drawing, as the cards and the Continue card show it. */
export type DrawingProgress =
  { kind: 'progress'; /** counted from 1 */ step: number; total: number } | { kind: 'finished'; total: number };

/**
 * The progress of the drawing named `name`, or undefined when it was never opened. Both lists
 * match by name, like the collections themselves; a finished record wins.
 */
export function drawingProgress(
  name: string,
  inProgress: readonly InProgressDrawingPerson[],
  finished: readonly InProgressDrawingPerson[],
): DrawingProgress | undefined {
  const done = finished.find((r) => r.person.name === name);
  if (done) return { kind: 'finished', total: done.person.drawingImages.length };
  // the most recent record is the last; older twins can linger before a load settles
  for (let i = inProgress.length - 1; i >= 0; i--) {
    const r = inProgress[i]!;
    if (r.person.name !== name) continue;
    const total = r.person.drawingImages.length;
    if (total === 0) return undefined;
    const step = Math.min(Math.max(r.pageNumber, 0), total - 1) + 1;
    return { kind: 'progress', step, total };
  }
  return undefined;
}

/** The drawing to continue: the most recent one in progress, or undefined when none is. */
export function drawingToContinue(inProgress: readonly InProgressDrawingPerson[]): InProgressDrawingPerson | undefined {
  for (let i = inProgress.length - 1; i >= 0; i--) {
    const r = inProgress[i]!;
    if (r.person.drawingImages.length > 0 && r.pageNumber + 1 < r.person.drawingImages.length) return r;
  }
  return undefined;
}

/** The share of the steps reached, 0 to 1. */
export function progressShare(p: DrawingProgress): number {
  return p.kind === 'finished' ? 1 : p.total > 0 ? p.step / p.total : 0;
}
