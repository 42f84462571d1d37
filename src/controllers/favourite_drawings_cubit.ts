import type { DrawingPerson } from '../modules/drawing_person';
import { storedPreferences } from '../modules/stored_preferences';
import { DrawingCollectionCubit, peopleKind } from './drawing_collection';

/** The drawings the user marked with the heart, under "favourites". */
export class FavouriteDrawingsCubit extends DrawingCollectionCubit<DrawingPerson> {
  constructor() {
    super(peopleKind(storedPreferences.favourites));
  }

  /** No check for a drawing of the same name: adding twice keeps two records. */
  async addToFavouritesDrawing(person: DrawingPerson): Promise<void> {
    this._change(this._append(person));
    this._emitList();
    this._save();
  }

  /** Removes every record of that name, hidden ones too, so it does not come back at the next start. */
  async deleteFromFavouritesDrawing(person: DrawingPerson): Promise<void> {
    this._change(this._without(person.name));
    this._emitList();
    this._save();
  }
}
