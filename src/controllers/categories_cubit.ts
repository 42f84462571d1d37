import { getCategoriesForCelebs, type Category } from '../modules/category';
import { Cubit } from '../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class CategoriesCubit extends Cubit<Category[]> {
  constructor(readonly languageCode: string) {
    super(getCategoriesForCelebs());
  }
}
