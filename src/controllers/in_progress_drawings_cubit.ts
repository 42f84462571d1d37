import type { DrawingPerson } from '../modules/drawing_person';
import { InProgressDrawingPerson } from '../modules/in_progress_drawing_person';
import { getPreferences } from '../platform/preferences/preference_store';
import { storedPreferences } from '../modules/stored_preferences';
import { DrawingCollectionCubit, isFinished, positionsKind } from './drawing_collection';

/** The drawings opened and not finished, with the step reached, under "inProgress". */
export class InProgressDrawingsCubit extends DrawingCollectionCubit<InProgressDrawingPerson> {
  constructor() {
    super(positionsKind(storedPreferences.inProgress));
  }

  protected override _fromStore(stored: InProgressDrawingPerson[]): InProgressDrawingPerson[] {
    return stored.filter((r) => !isFinished(r));
  }

  /**
   * One record per drawing, moved to the end. The write goes out before the
   * finished record is dropped, so the store may keep a last-page record that
   * the state never shows; the next start drops it.
   */
  async addToInProgressDrawing(person: DrawingPerson, page: number): Promise<void> {
    this._change(this._without(person.name));
    this._change(this._append(new InProgressDrawingPerson(person, page)));
    try {
      await getPreferences();
    } catch {
      return;
    }
    this._save();
    this._change(this._keep((r) => !isFinished(r)));
    this._emitList();
  }

  async deleteFromInProgressDrawing(person: DrawingPerson): Promise<void> {
    this._change(this._without(person.name));
    this._emitList();
    this._save();
  }
}
