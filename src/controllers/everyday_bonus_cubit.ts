import { Cubit } from '../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class EverydayBonusCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }
}
