import type { SavedLesson } from '../modules/saved_lesson';
import { Cubit } from '../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class LessonsCubit extends Cubit<SavedLesson[]> {
  constructor(readonly languageCode: string) {
    super([]);
  }
}
