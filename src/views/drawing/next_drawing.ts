import { drawingCategory } from '../../controllers/drawing_categories';
import type { DrawingPerson } from '../../modules/drawing_person';
import type { SavedDrawingPerson } from '../../modules/saved_drawing_person';
import { personTapDecision } from '../unlock/unlock_flow';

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

export interface NextDrawing {
  person: DrawingPerson;
  /** The category it is opened from, as its people list would. */
  categoryName: string;
}

/**
 * The next drawing of the category `current` was opened from, as stored, so it is found in a
 * later run and after a reload too; undefined when none is stored or the category cannot be loaded.
 */
export async function findNextDrawing(
  current: string,
  finished: ReadonlySet<string>,
  loadCategory: (categoryName: string) => Promise<readonly SavedDrawingPerson[]>,
): Promise<NextDrawing | undefined> {
  const categoryName = await drawingCategory(current);
  if (categoryName === undefined) return undefined;
  let people: readonly SavedDrawingPerson[];
  try {
    people = await loadCategory(categoryName);
  } catch {
    // offline, say: the panel simply offers no next drawing
    return undefined;
  }
  const person = nextDrawing(
    current,
    people.map((s) => s.person),
    finished,
  );
  return person && { person, categoryName };
}

/** What the next-drawing button says it will take: nothing, a video, or a price in coins. */
export type NextPrice = { kind: 'free' } | { kind: 'video' } | { kind: 'coins'; cost: number };

export function nextPrice(person: DrawingPerson, unlocked: readonly DrawingPerson[]): NextPrice {
  switch (personTapDecision(person, unlocked)) {
    case 'open':
      return { kind: 'free' };
    case 'ad':
      return { kind: 'video' };
    case 'buy':
      return person.cost > 0 ? { kind: 'coins', cost: person.cost } : { kind: 'free' };
  }
}
