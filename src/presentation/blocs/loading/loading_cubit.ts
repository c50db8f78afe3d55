import { Cubit } from '../cubit';
import type { LoadingState } from './loading_state';

/** The shared busy flag; a plain flag, not a counter: one `hide` turns it off. */
export class LoadingCubit extends Cubit<LoadingState> {
  constructor() {
    super(false);
  }

  show(): void {
    this.emit(true);
  }

  hide(): void {
    this.emit(false);
  }
}
