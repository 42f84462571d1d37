import type { DrawingPerson } from '../modules/drawing_person';
import { storedPreferences } from '../modules/stored_preferences';
import { DrawingCollectionCubit, peopleKind } from './drawing_collection';

/** The drawings the user opened, bought or watched a video for, under "unlocked". */
export class UnlockedDrawingsCubit extends DrawingCollectionCubit<DrawingPerson> {
  constructor() {
    super(peopleKind(storedPreferences.unlocked));
  }

  /** No duplicate check: each opening from a people list stores one more record. */
  async unlockDrawing(person: DrawingPerson): Promise<void> {
    this._change(this._append(person));
    this._emitList();
    this._save();
  }

  /**
   * Whether a drawing of that name was unlocked. Records hidden by the offline
   * filter count too: a drawing bought once is never offered for sale again.
   */
  isUnlocked(person: DrawingPerson): boolean {
    return this._allRecords.some((p) => p.name === person.name);
  }
}
