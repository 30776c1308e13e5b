import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Services } from '../../app-services/services';
import { appReducer } from './app-reducer';
import type { AppState } from './app-state';

export interface RootState {
  app: AppState;
}

/**
 * Makes a store. The app makes exactly one, at start-up; tests make their own,
 * optionally from a given state. Thunks are the asynchronous actions: dispatch
 * calls them with (dispatch, getState, services) and returns what they return.
 */
export function createAppStore(services: Services, preloadedState?: RootState) {
  return configureStore({
    reducer: { app: appReducer },
    preloadedState,
    middleware: (defaults) => defaults({ thunk: { extraArgument: services } }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action; by default a future that completes with its last step. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, Services, UnknownAction>;
