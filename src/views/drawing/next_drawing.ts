import type { DrawingPerson } from '../../modules/drawing_person';

// the people lists shown this run, newest first; a few are plenty to find a drawing's category
const shownLists: (readonly DrawingPerson[])[] = [];
const KEPT = 8;

/** A people list was shown: its drawings are one category, in the order the user saw them. */
export function rememberCategory(people: readonly DrawingPerson[]): void {
  const i = shownLists.indexOf(people);
  if (i >= 0) shownLists.splice(i, 1);
  shownLists.unshift(people);
  shownLists.length = Math.min(shownLists.length, KEPT);
}

/** The drawings of the most recently shown category that holds a drawing of this name. */
export function categoryOf(name: string): readonly DrawingPerson[] | undefined {
  return shownLists.find((list) => list.some((p) => p.name === name));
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
