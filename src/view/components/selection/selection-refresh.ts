import type { UserMessage } from '../../../shared/messages/failure-message';
import type { UserTable } from '../../../shared/persistence/user-table';
import { fetchAllCompanies, fetchCompanyAllBranches } from '../../../shared/store/session-actions';
import type { AppThunk } from '../../../shared/store/store';

/**
 * 'refreshed': the store holds a fresh answer. 'partly-refreshed': the companies
 * are fresh but some company's branches are not. Every other outcome left the
 * store as it was.
 */
export type RefreshOutcome = 'refreshed' | 'partly-refreshed' | 'refused' | 'unreachable' | 'no-session';

async function signedInUser(users: UserTable): Promise<{ sessionId: string; userUniqueName: string } | null> {
  const user = await users.getUserDetails().catch(() => undefined);
  if (!user?.sessionid || !user.useruniqueName) return null;
  return { sessionId: user.sessionid, userUniqueName: user.useruniqueName };
}

// The reducer stores a copy of every list it is given, so a new reference means a success reply.

/** Reloads the user's companies and every company's branches into the store. */
export function fetchAllCompaniesFromApi(): AppThunk<Promise<RefreshOutcome>> {
  return async (dispatch, getState, { users }) => {
    const user = await signedInUser(users);
    if (!user) return 'no-session';
    const before = getState().app.allCompanies;
    let loading;
    try {
      loading = await dispatch(fetchAllCompanies(user.sessionId, user.userUniqueName));
    } catch {
      return 'unreachable';
    }
    const fresh = getState().app.allCompanies !== before;
    if (loading === 'unanswered') return fresh ? 'partly-refreshed' : 'unreachable';
    return fresh ? 'refreshed' : 'refused';
  };
}

/** Reloads one company's branches into the store's branch map; other companies keep theirs. */
export function fetchAllBranchesFromApi(companyName: string, companyUniqueName: string): AppThunk<Promise<RefreshOutcome>> {
  return async (dispatch, getState, { users }) => {
    const user = await signedInUser(users);
    if (!user) return 'no-session';
    const before = getState().app.companyAllBranch;
    let answered;
    try {
      answered = await dispatch(fetchCompanyAllBranches(user.sessionId, companyName, companyUniqueName, before));
    } catch {
      return 'unreachable';
    }
    if (!answered) return 'unreachable';
    return getState().app.companyAllBranch !== before ? 'refreshed' : 'refused';
  };
}

/**
 * Whether the Load runs after this refresh. Every answered refresh reloads, a refused one too (the store
 * kept its lists, and the stored choice replaces an unconfirmed tap); one that never got an answer leaves
 * the screen as the user left it.
 */
export function loadsAfter(outcome: RefreshOutcome): boolean {
  return outcome !== 'unreachable' && outcome !== 'no-session';
}

/** What the user is told after a refresh that did not fully succeed; null after a success. */
export function refreshFailureMessage(outcome: RefreshOutcome, what: 'companies' | 'branches'): UserMessage | null {
  const unchanged = `The list of ${what} is unchanged; pull down to try again.`;
  const text: Record<Exclude<RefreshOutcome, 'refreshed'>, string> = {
    'partly-refreshed': 'Some branches could not be loaded. Pull down to refresh again.',
    refused: `The service refused to send the ${what}. ${unchanged}`,
    unreachable: `The service could not be reached. ${unchanged}`,
    'no-session': 'The signed-in user could not be read on this phone. Sign out, then sign in again.',
  };
  if (outcome === 'refreshed') return null;
  return { message: text[outcome], androidDuration: 'long', title: 'Refresh failed', buttonStyle: 'destructive' };
}
