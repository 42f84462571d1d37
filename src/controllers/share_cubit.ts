import { settings } from '../config';
import { Cubit } from '../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class ShareCubit extends Cubit<string> {
  constructor(readonly languageCode: string) {
    super(settings.storePageUrl);
  }
}
