/**
 * A drawing is an ordered list of stroke groups; a plan spreads them over a fixed number of steps.
 * Depth (`z`) decides what hides what: a closed shape filled white covers the lines drawn below it,
 * the way a pencil drawing erases what goes behind the hair or the collar.
 */

export type Fill = 'none' | 'white' | 'ink';

export interface Stroke {
  d: string;
  z: number;
  /** Construction line: light and dashed, gone after the step that erases guides. */
  guide?: boolean;
  fill?: Fill;
  /** Outline drawn or not (a filled highlight has none). */
  stroke?: boolean;
  /** Multiplies the line width: fine detail below 1, contours above. */
  weight?: number;
  /** Path that clips this stroke (an iris inside its eye opening). */
  clip?: string;
  /** Inner sub-paths are holes (the mouth inside a beard). */
  evenOdd?: boolean;
}

export interface Group {
  label: string;
  /** Stage of the lesson (construction, contour, features, hair, extras, finish): steps merge within a stage first. */
  phase: number;
  strokes: Stroke[];
  /** The guides are erased at this group's step. */
  eraseGuides?: boolean;
}

export interface Step {
  labels: string[];
  phase: number;
  strokes: Stroke[];
  eraseGuides: boolean;
}

/**
 * Exactly `total` steps: `total - 1` build-up steps, then the clean finish (no new strokes).
 * Too many groups: the adjacent pair with the fewest strokes merges (guides merge only with guides).
 * Too few: the group with the most strokes splits in two.
 */
export function planSteps(groups: readonly Group[], total: number): Step[] {
  if (total < 2) throw new Error(`a drawing needs at least 2 steps, got ${total}`);
  const work: Step[] = groups
    .filter((g) => g.strokes.length > 0 || g.eraseGuides)
    .map((g) => ({ labels: [g.label], phase: g.phase, strokes: [...g.strokes], eraseGuides: !!g.eraseGuides }));
  // erasing alone is no step to show: the next group's step erases instead
  for (let i = work.length - 2; i >= 0; i--) {
    if (work[i]!.strokes.length === 0) {
      work[i + 1]!.eraseGuides ||= work[i]!.eraseGuides;
      work.splice(i, 1);
    }
  }
  const guideOnly = (s: Step): boolean => s.strokes.length > 0 && s.strokes.every((x) => x.guide);
  const target = total - 1;
  while (work.length > target) {
    let best = -1;
    let bestCost = Infinity;
    for (let i = 0; i + 1 < work.length; i++) {
      const a = work[i]!;
      const b = work[i + 1]!;
      if (a.eraseGuides && b.eraseGuides) continue;
      const mixed = guideOnly(a) !== guideOnly(b);
      const cost =
        a.strokes.length +
        b.strokes.length +
        (mixed ? 1000 : 0) +
        (b.eraseGuides ? 500 : 0) +
        (a.phase !== b.phase ? 60 : 0);
      if (cost < bestCost) {
        bestCost = cost;
        best = i;
      }
    }
    if (best < 0) throw new Error('cannot merge steps any further');
    const a = work[best]!;
    const b = work[best + 1]!;
    work.splice(best, 2, {
      labels: [...a.labels, ...b.labels],
      phase: a.phase,
      strokes: [...a.strokes, ...b.strokes],
      eraseGuides: a.eraseGuides || b.eraseGuides,
    });
  }
  while (work.length < target) {
    let best = -1;
    for (let i = 0; i < work.length; i++) {
      if (work[i]!.strokes.length < 2) continue;
      if (best < 0 || work[i]!.strokes.length > work[best]!.strokes.length) best = i;
    }
    if (best < 0) throw new Error(`not enough strokes for ${total} steps`);
    const s = work[best]!;
    const half = Math.ceil(s.strokes.length / 2);
    work.splice(
      best,
      1,
      { labels: s.labels, phase: s.phase, strokes: s.strokes.slice(0, half), eraseGuides: s.eraseGuides },
      {
        labels: s.labels.map((l) => `${l} (more)`),
        phase: s.phase,
        strokes: s.strokes.slice(half),
        eraseGuides: false,
      },
    );
  }
  if (!work.some((s) => s.eraseGuides) && work.some((s) => s.strokes.some((x) => x.guide))) {
    work[work.length - 1]!.eraseGuides = true;
  }
  return [...work, { labels: ['finish'], phase: 9, strokes: [], eraseGuides: true }];
}
