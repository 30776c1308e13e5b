import type { Services } from '../../../app-services/services';
import type { AppDispatch, RootState } from '../../../shared/store/store';

/** What the operations of a selection screen work on: the services, the store and the screen's own selection. */
export interface SelectionContext<S> {
  services: Services;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The newest selection, also after an awaited step. */
  current(): S;
  commit(next: S): void;
}
