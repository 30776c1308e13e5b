import { branchesReply, companiesReply, lastStateReply } from '../services/company-replies';
import { isSuccess } from '../services/envelope';
import { request } from '../services/request';
import { isUnreadableReply } from '../services/request-failure';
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

/**
 * Loads the user's companies, then each company's branches one at a time.
 * Rejects with the RequestFailure when the company request cannot be sent;
 * every other failure is written to the console and the loading ends.
 */
export function fetchAllCompanies(sessionId: string, userUniqueName: string): AppThunk<Promise<CompanyLoading>> {
  return async (dispatch, _getState, { log, urls }) => {
    let reply;
    try {
      reply = await request(log, urls.getCompanies(userUniqueName), { reply: companiesReply, headers: sessionHeaders(sessionId) });
    } catch (error) {
      if (!isUnreadableReply(error)) throw error;
      log.info('Error ' + describeFailure(error));
      return 'unanswered';
    }
    if (!isSuccess(reply)) return 'answered';
    const companies = reply.body ?? null;
    try {
      dispatch(setAllCompanies(companies));
      const branchesAnswered = await dispatch(fetchAllCompaniesBranches(sessionId, companies));
      return branchesAnswered ? 'answered' : 'unanswered';
    } catch (error) {
      log.info('Error ' + describeFailure(error));
      return 'unanswered';
    }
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
  return async (dispatch, _getState, { log }) => {
    if (!Array.isArray(companies) || companies.length === 0) {
      log.info('No Company Exist');
      return true;
    }
    const branchMap: BranchMap = {};
    let allAnswered = true;
    for (const company of companies) {
      const answered = await dispatch(fetchCompanyAllBranches(sessionId, company.name, company.uniqueName, branchMap));
      allAnswered &&= answered;
    }
    return allAnswered;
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
  return async (dispatch, _getState, { log, urls }) => {
    let reply;
    try {
      reply = await request(log, urls.getCompanyAllBranches(companyUniqueName), {
        reply: branchesReply,
        headers: { ...sessionHeaders(sessionId), ...jsonHeaders() },
      });
    } catch (error) {
      if (!isUnreadableReply(error)) throw error;
      log.info('Error ' + describeFailure(error));
      return false;
    }
    if (!isSuccess(reply)) return true;
    const map = branchMap && !Object.isFrozen(branchMap) ? branchMap : { ...branchMap };
    map[companyUniqueName] = reply.body;
    dispatch(setAllCompanyWithAllBranches(map));
    return true;
  };
}

/** The service's last state; no screen uses it. */
export function fetchMainCompany(sessionId: string): AppThunk {
  return async (dispatch, _getState, { log, urls }) => {
    let reply;
    try {
      reply = await request(log, urls.getMainCompany, { reply: lastStateReply, headers: sessionHeaders(sessionId) });
    } catch (error) {
      if (!isUnreadableReply(error)) throw error;
      log.info('Error ' + describeFailure(error));
      return;
    }
    if (isSuccess(reply)) dispatch(setDisplayCompany(reply));
  };
}
