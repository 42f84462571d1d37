import { Cubit } from '../../shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class ShowAdsCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}
