import { Cubit } from '../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class CheckBoxCubit extends Cubit<Record<string, unknown>> {
  constructor() {
    super({});
  }
}
