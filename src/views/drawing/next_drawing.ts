import type { DrawingPerson } from '../../modules/drawing_person';

/** A people list as shown: its drawings, in the order the user saw them, and how it opens one. */
export interface ShownCategory {
  people: readonly DrawingPerson[];
  /** Opens an unlocked drawing of the list the way a tap on its card does. */
  open: (person: DrawingPerson) => void;
}

// the people lists shown this run, newest first; a few are plenty to find a drawing's category
const shownLists: ShownCategory[] = [];
const KEPT = 8;

const sameDrawings = (a: readonly DrawingPerson[], b: readonly DrawingPerson[]) =>
  a === b || (a.length === b.length && a.every((p, i) => p.name === b[i]!.name));

/**
 * A people list was shown: its drawings are one category. Each opening of a list loads it anew,
 * so a list of the same drawings replaces its earlier copy rather than keeping both.
 */
export function rememberCategory(people: readonly DrawingPerson[], open: (person: DrawingPerson) => void): void {
  const i = shownLists.findIndex((c) => sameDrawings(c.people, people));
  if (i >= 0) shownLists.splice(i, 1);
  shownLists.unshift({ people, open });
  shownLists.length = Math.min(shownLists.length, KEPT);
}

/** The most recently shown category that holds a drawing of this name. */
export function categoryOf(name: string): ShownCategory | undefined {
  return shownLists.find((c) => c.people.some((p) => p.name === name));
}

/** For tests. */
export function forgetCategories(): void {
  shownLists.length = 0;
}

/**
 * The drawing to suggest after `current`: the next one in its category that is not finished,
 * going round to the start; undefined when every other one is finished.
 */
export function nextDrawing(
  current: string,
  category: readonly DrawingPerson[],
  finished: ReadonlySet<string>,
): DrawingPerson | undefined {
  const at = category.findIndex((p) => p.name === current);
  for (let k = 1; k <= category.length; k++) {
    const p = category[(at + k + category.length) % category.length]!;
    if (p.name !== current && !finished.has(p.name)) return p;
  }
  return undefined;
}
