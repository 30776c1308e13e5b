import { createReducer } from '@reduxjs/toolkit';

import { ACTION_TYPES } from './action-types';
import type {
  AddItemsAction,
  AuthLaunchedAction,
  SetAllCompaniesAction,
  SetCompanyAllBranchesAction,
  SetDisplayCompanyAction,
  SetSessionIdAction,
} from './app-actions';
import { initialAppState } from './app-state';

const { SPLASH, AUTH, AUTHENTICATION, COMPANIES, HOME } = ACTION_TYPES;

function copyList<T>(list: T[] | null): T[] | null {
  return list === null ? null : [...list];
}

/**
 * The `app` record. An unhandled type yields the very record it was given.
 * Lists and maps are copied on the way in: the state is frozen, and callers
 * (the branch loading fills one map company by company) keep theirs writable.
 */
export const appReducer = createReducer(initialAppState, (builder) => {
  builder
    .addCase(SPLASH.SPLASH_LAUNCHED, (state) => {
      state.isLoading = false;
    })
    .addCase(AUTH.AUTH_LAUNCHED, (state, action: AuthLaunchedAction) => {
      state.token = action.token ?? null;
      state.userId = action.userId ?? null;
    })
    .addCase(AUTH.LOGOUT_LAUNCHED, () => initialAppState())
    .addCase(AUTHENTICATION.SET_SESSION_ID, (state, action: SetSessionIdAction) => {
      state.sessionID = action.payload.id;
    })
    .addCase(COMPANIES.SET_ALL_COMPANIES, (state, action: SetAllCompaniesAction) => {
      state.allCompanies = copyList(action.payload);
    })
    .addCase(COMPANIES.SET_DISPLAY_COMPANY, (state, action: SetDisplayCompanyAction) => {
      state.displayCompany = action.payload;
    })
    .addCase(COMPANIES.SET_COMPANY_ALL_BRANCHES, (state, action: SetCompanyAllBranchesAction) => {
      state.companyAllBranch = action.payload === null ? null : { ...action.payload };
    })
    .addCase(HOME.ADD_ITEMS, (state, action: AddItemsAction) => {
      state.addedItems = [...action.payload];
    })
    .addCase(HOME.EMPTY_PRICE_MAP, (state) => {
      state.addedItems = [];
    })
    .addCase(HOME.CREATE_ENTRY_STARTED, (state) => {
      state.createEntryApiRunning = true;
    })
    .addCase(HOME.CREATE_ENTRY_FINISHED, (state) => {
      state.createEntryApiRunning = false;
    });
});
