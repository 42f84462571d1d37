import type { DrawingPerson } from '../modules/drawing_person';
import { InProgressDrawingPerson } from '../modules/in_progress_drawing_person';
import { storedPreferences } from '../modules/stored_preferences';
import { DrawingCollectionCubit, isFinished, positionsKind } from './drawing_collection';

/** The drawings whose last step the user reached, under "finished". */
export class FinishedDrawingsCubit extends DrawingCollectionCubit<InProgressDrawingPerson> {
  constructor() {
    super(positionsKind(storedPreferences.finished));
  }

  protected override _fromStore(stored: InProgressDrawingPerson[]): InProgressDrawingPerson[] {
    return stored.filter(isFinished);
  }

  /** Every reported position lands here; only a last-page one stays. */
  async addToInProgressDrawing(person: DrawingPerson, page: number): Promise<void> {
    this._change(this._without(person.name));
    this._change(this._append(new InProgressDrawingPerson(person, page)));
    this._change(this._keep(isFinished));
    this._emitList();
    this._save();
  }

  async deleteFromInProgressDrawing(person: DrawingPerson): Promise<void> {
    this._change(this._without(person.name));
    this._emitList();
    this._save();
  }
}
