import type { DrawingPerson } from '../modules/drawing_person';
import { Cubit } from '../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class FavouriteDrawingsCubit extends Cubit<DrawingPerson[]> {
  constructor() {
    super([]);
  }
}
