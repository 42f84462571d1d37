import { documentUrls } from '../modules/documents';
import { LessonCatalogueCubit } from './lesson_catalogue_cubit';

/** The general drawing lessons; the offline dialog filters this list. */
export class LessonsCubit extends LessonCatalogueCubit {
  constructor(languageCode: string) {
    super(languageCode, { title: 'the lessons', documentUrl: documentUrls.lessons });
  }
}
