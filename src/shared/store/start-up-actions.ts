import { showAuth } from '../../navigation/navigation-operations';
import { splashLaunched } from './app-actions';
import type { AppThunk } from './store';

/** Decides the first screen after the splash. */
export function splashScreenLaunched(): AppThunk {
  return async (dispatch) => {
    dispatch(splashLaunched());
    showAuth();
  };
}
