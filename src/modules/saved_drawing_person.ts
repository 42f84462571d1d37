import type { DrawingPerson } from './drawing_person';

/** A person drawing as the people list shows it, with its favourite flag. */
export class SavedDrawingPerson {
  constructor(
    readonly person: DrawingPerson,
    readonly isFavourite: boolean,
  ) {}
}
