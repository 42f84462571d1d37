import { documentUrls } from '../modules/documents';
import { LessonCatalogueCubit } from './lesson_catalogue_cubit';

/** The anime lessons; only its own failed load drops its network pictures. */
export class AnimeLessonsCubit extends LessonCatalogueCubit {
  constructor(languageCode: string) {
    super(languageCode, { title: 'the anime lessons', documentUrl: documentUrls.animeLessons });
  }
}
