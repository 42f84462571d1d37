import type { InProgressDrawingPerson } from '../modules/in_progress_drawing_person';
import { Cubit } from '../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class InProgressDrawingsCubit extends Cubit<InProgressDrawingPerson[]> {
  constructor() {
    super([]);
  }
}
