import { Cubit } from '../../shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class MoneyCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
