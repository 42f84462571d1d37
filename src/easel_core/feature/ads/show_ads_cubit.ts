import { Cubit } from '../../shared/cubit';

/** Whether the no-ads icon shows. Nothing in the app changes it, so the icon stays hidden. */
export class ShowAdsCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}
