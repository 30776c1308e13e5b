/*
 * Builds the plain objects that `appReducer` picks its case by, through `type`. The action types
 * here also annotate the reducer's cases, so a payload's shape has to change on both sides
 * together. Creators copy nothing: a list or map travels by reference, and the reducer takes its
 * own copy of company lists, branch maps and entry lines.
 */
import type { SuccessEnvelope } from '../services/envelope';
import { ACTION_TYPES } from './action-types';
import type { AddedItem, BranchMap, CompanyRecord, DisplayCompany } from './app-state';

/**
 * Needed as values for the creators and, through `typeof`, as types for the actions.
 */
const { SPLASH, AUTH, RESET_PASSWORD, AUTHENTICATION, COMPANIES, HOME } = ACTION_TYPES;

// Type aliases rather than interfaces, so that actions fit the store's open action type.
export type PlainAction<T extends string> = { type: T };

export type PayloadAction<T extends string, P> = { type: T; payload: P };

/** Its values travel as members of the action itself, not in a payload. */
export type AuthLaunchedAction = { type: typeof AUTH.AUTH_LAUNCHED; token?: string; userId?: string };

export type SetSessionIdAction = PayloadAction<typeof AUTHENTICATION.SET_SESSION_ID, { id: string }>;
export type SetAllCompaniesAction = PayloadAction<typeof COMPANIES.SET_ALL_COMPANIES, CompanyRecord[] | null>;
export type SetDisplayCompanyAction = PayloadAction<typeof COMPANIES.SET_DISPLAY_COMPANY, DisplayCompany | null>;
export type SetCompanyAllBranchesAction = PayloadAction<typeof COMPANIES.SET_COMPANY_ALL_BRANCHES, BranchMap | null>;
export type AddItemsAction = PayloadAction<typeof HOME.ADD_ITEMS, AddedItem[]>;

export const splashLaunched = (): PlainAction<typeof SPLASH.SPLASH_LAUNCHED> => ({ type: SPLASH.SPLASH_LAUNCHED });

/**
 * Carries neither member, and the reducer turns a missing one into null, so dispatching this as it
 * stands clears the stored token and user id.
 */
export const authLaunched = (): AuthLaunchedAction => ({ type: AUTH.AUTH_LAUNCHED });

/**
 * The reducer has no case for this type or for the password one below; dispatching either leaves
 * the `app` record as it was.
 */
export const resetEmailLaunched = (): PlainAction<typeof RESET_PASSWORD.EMAIL_LAUNCHED> => ({
  type: RESET_PASSWORD.EMAIL_LAUNCHED,
});

export const resetPasswordLaunched = (): PlainAction<typeof RESET_PASSWORD.PASSWORD_LAUNCHED> => ({
  type: RESET_PASSWORD.PASSWORD_LAUNCHED,
});

export const setSessionId = (id: string): SetSessionIdAction => ({
  type: AUTHENTICATION.SET_SESSION_ID,
  payload: { id },
});

export const setAllCompanies = (companies: CompanyRecord[] | null): SetAllCompaniesAction => ({
  type: COMPANIES.SET_ALL_COMPANIES,
  payload: companies,
});

/** Given the whole successful last-state reply; only its body is kept. */
export const setDisplayCompany = (reply: SuccessEnvelope<DisplayCompany | null>): SetDisplayCompanyAction => ({
  type: COMPANIES.SET_DISPLAY_COMPANY,
  payload: reply.body,
});

/** None forgets the map, as a start-up attempt does before it loads its own. */
export const setAllCompanyWithAllBranches = (branches: BranchMap | null): SetCompanyAllBranchesAction => ({
  type: COMPANIES.SET_COMPANY_ALL_BRANCHES,
  payload: branches,
});

/**
 * Brings back the whole initial record, so `isLoading` is true again until `splashLaunched` is
 * dispatched.
 */
export const logOutClearStore = (): PlainAction<typeof AUTH.LOGOUT_LAUNCHED> => ({ type: AUTH.LOGOUT_LAUNCHED });

/**
 * Replaces the stored lines instead of appending: three lines followed by a call with one leave
 * one.
 */
export const addItemsToStore = (items: AddedItem[]): AddItemsAction => ({ type: HOME.ADD_ITEMS, payload: items });

export const emptyPriceMap = (): PlainAction<typeof HOME.EMPTY_PRICE_MAP> => ({ type: HOME.EMPTY_PRICE_MAP });

/**
 * Sets a flag, not a count: after two starts a single finish already reads as not running.
 */
export const createEntryStarted = (): PlainAction<typeof HOME.CREATE_ENTRY_STARTED> => ({
  type: HOME.CREATE_ENTRY_STARTED,
});

export const createEntryFinished = (): PlainAction<typeof HOME.CREATE_ENTRY_FINISHED> => ({
  type: HOME.CREATE_ENTRY_FINISHED,
});
