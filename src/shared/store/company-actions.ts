import { isSuccess } from '../services/envelope';
import { replyOf } from '../services/replies';
import { request } from '../services/request';
import { isUnreadableReply, type RequestFailure } from '../services/request-failure';
import { jsonHeaders, sessionHeaders } from '../services/request-headers';
import { setAllCompanies, setAllCompanyWithAllBranches, setDisplayCompany } from './app-actions';
import type { BranchMap, CompanyRecord } from './app-state';
import { describeFailure } from './session-texts';
import type { AppThunk } from './store';

/**
 * 'answered': every request of the loading got a reply that could be read
 * (a refusal included). 'unanswered': a reply was unreadable or a branch request
 * could not be sent, so what the store holds says nothing about the account.
 */
export type CompanyLoading = 'answered' | 'unanswered';

/** A loading's outcome, with the first failure that left it unanswered, so the user can be told which. */
export type CompanyLoadingReport = { loading: 'answered' } | { loading: 'unanswered'; failure: unknown };

/**
 * Loads the user's companies, then each company's branches one at a time.
 * Rejects with the RequestFailure when the company request cannot be sent;
 * every other failure is written to the console and the loading ends.
 */
export function loadAllCompanies(sessionId: string, userUniqueName: string): AppThunk<Promise<CompanyLoadingReport>> {
  return async (dispatch, _getState, { log, urls }) => {
    let reply;
    try {
      reply = await request(log, urls.getCompanies(userUniqueName), { reply: replyOf('companies'), headers: sessionHeaders(sessionId) });
    } catch (error) {
      if (!isUnreadableReply(error)) throw error;
      log.info('Error ' + describeFailure(error));
      return { loading: 'unanswered', failure: error };
    }
    if (!isSuccess(reply)) return { loading: 'answered' };
    const companies = reply.body ?? null;
    try {
      dispatch(setAllCompanies(companies));
      const unreadable = await dispatch(loadBranchesOfAll(sessionId, companies));
      return unreadable ? { loading: 'unanswered', failure: unreadable } : { loading: 'answered' };
    } catch (error) {
      log.info('Error ' + describeFailure(error));
      return { loading: 'unanswered', failure: error };
    }
  };
}

/** `loadAllCompanies` without the failure: whether every request was answered. */
export function fetchAllCompanies(sessionId: string, userUniqueName: string): AppThunk<Promise<CompanyLoading>> {
  return async (dispatch) => (await dispatch(loadAllCompanies(sessionId, userUniqueName))).loading;
}

/** Fills a new branch map company by company, in list order; yields the first unreadable reply's failure, or null. */
function loadBranchesOfAll(
  sessionId: string,
  companies: readonly CompanyRecord[] | null | undefined,
): AppThunk<Promise<RequestFailure | null>> {
  return async (dispatch, _getState, { log }) => {
    if (!Array.isArray(companies) || companies.length === 0) {
      log.info('No Company Exist');
      return null;
    }
    const branchMap: BranchMap = {};
    let firstUnreadable: RequestFailure | null = null;
    for (const company of companies) {
      const unreadable = await dispatch(loadCompanyBranches(sessionId, company.uniqueName, branchMap));
      firstUnreadable ??= unreadable;
    }
    return firstUnreadable;
  };
}

/**
 * Fills a new branch map company by company, in list order. Resolves true when
 * every branch reply could be read; rejects when a branch request cannot be sent.
 */
export function fetchAllCompaniesBranches(
  sessionId: string,
  companies: readonly CompanyRecord[] | null | undefined,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => (await dispatch(loadBranchesOfAll(sessionId, companies))) === null;
}

/** One company's branches into the map and the map into the store; yields the unreadable reply's failure, or null. */
function loadCompanyBranches(
  sessionId: string,
  companyUniqueName: string,
  branchMap: BranchMap | null | undefined,
): AppThunk<Promise<RequestFailure | null>> {
  return async (dispatch, _getState, { log, urls }) => {
    let reply;
    try {
      reply = await request(log, urls.getCompanyAllBranches(companyUniqueName), {
        reply: replyOf('branches'),
        headers: { ...sessionHeaders(sessionId), ...jsonHeaders() },
      });
    } catch (error) {
      if (!isUnreadableReply(error)) throw error;
      log.info('Error ' + describeFailure(error));
      return error;
    }
    if (!isSuccess(reply)) return null;
    const map = branchMap && !Object.isFrozen(branchMap) ? branchMap : { ...branchMap };
    map[companyUniqueName] = reply.body;
    dispatch(setAllCompanyWithAllBranches(map));
    return null;
  };
}

/**
 * Puts one company's branches into the map and the whole map into the store.
 * A map that cannot be written (the store's own) is copied first. Resolves
 * false when the reply cannot be read; rejects when the request cannot be sent.
 */
export function fetchCompanyAllBranches(
  sessionId: string,
  _companyName: string,
  companyUniqueName: string,
  branchMap: BranchMap | null | undefined,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => (await dispatch(loadCompanyBranches(sessionId, companyUniqueName, branchMap))) === null;
}

/** The service's last state; no screen uses it. */
export function fetchMainCompany(sessionId: string): AppThunk {
  return async (dispatch, _getState, { log, urls }) => {
    let reply;
    try {
      reply = await request(log, urls.getMainCompany, { reply: replyOf('lastState'), headers: sessionHeaders(sessionId) });
    } catch (error) {
      if (!isUnreadableReply(error)) throw error;
      log.info('Error ' + describeFailure(error));
      return;
    }
    if (isSuccess(reply)) dispatch(setDisplayCompany(reply));
  };
}
