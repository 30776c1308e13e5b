import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showBranchSelection } from '../../navigation/navigation-operations';
import { showFailureMessage } from '../../shared/messages/failure-message';
import type { CompanyRecord } from '../../shared/store/app-state';
import { useAppDispatch } from '../../shared/store/hooks';
import { logOut } from '../../shared/store/session-actions';
import type { AppStore } from '../../shared/store/store';
import { confirmSelection } from './confirm-selection';
import { showScreenMessage } from './screen-message';
import { fetchAllCompaniesFromApi, refreshFailureMessage } from './selection-refresh';
import { readStoredCompany, storeCompanySelection } from './selection-store';
import {
  decideCompanyDone,
  INITIAL_COMPANY_SELECTION,
  loadCompanySelection,
  tapCompany,
  type CompanySelection,
} from './switch-company-operations';
import { PUSH_SETTLE_MS, settle, useOneAtATime } from './use-one-at-a-time';

const useAppStore = useStore.withTypes<AppStore>();

/** Company selection: the list from the store, the choice of company and branch, and "Done". */
export function useSwitchCompany(componentId: string) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const oneAtATime = useOneAtATime();
  const [selection, setSelection] = useState<CompanySelection>(INITIAL_COMPANY_SELECTION);
  // Taps and awaited steps read the newest selection, not the one of their render.
  const latest = useRef(selection);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const commit = useCallback((next: CompanySelection) => {
    latest.current = next;
    setSelection(next);
  }, []);

  /** The Load (the screen's own `fetchAllCompanies`). */
  const fetchAllCompanies = useCallback(async () => {
    const { app } = store.getState();
    const stored = await readStoredCompany();
    const { selection: next, message } = loadCompanySelection(latest.current, app.allCompanies, app.companyAllBranch, stored);
    commit(next);
    if (message) showScreenMessage(message);
    // Cleared even without companies, so the refresh and the way out stay usable.
    setLoading(false);
    setLoaded(true);
  }, [commit, store]);

  const callToFetchComapny = useCallback(() => {
    setLoading(true);
    void oneAtATime(fetchAllCompanies);
  }, [fetchAllCompanies, oneAtATime]);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    callToFetchComapny();
  }, [callToFetchComapny]);

  const onRefresh = useCallback(() => {
    void oneAtATime(async () => {
      setRefreshing(true);
      try {
        const outcome = await fetchAllCompaniesFromApi(dispatch, store.getState);
        const failure = refreshFailureMessage(outcome, 'companies');
        // A failed refresh leaves the list the user sees as it was.
        if (outcome === 'refreshed' || outcome === 'partly-refreshed') await fetchAllCompanies();
        if (failure) showFailureMessage(failure.message, failure.androidDuration, failure.title);
      } finally {
        setRefreshing(false);
      }
    });
  }, [dispatch, fetchAllCompanies, oneAtATime, store]);

  const navigateToBranchScreen = useCallback(
    (companyName: string, companyUniqueName: string) => showBranchSelection(componentId, companyName, companyUniqueName),
    [componentId],
  );

  const getBranch = useCallback(
    (company: CompanyRecord) => {
      void oneAtATime(async () => {
        const { selection: next, outcome } = tapCompany(latest.current, company, store.getState().app.companyAllBranch);
        if (outcome.kind === 'push-branches') {
          // Pushed first, then "Done" hides, as the branch screen takes over the choice.
          navigateToBranchScreen(outcome.companyName, outcome.companyUniqueName);
          commit(next);
          await settle(PUSH_SETTLE_MS);
          return;
        }
        commit(next);
        if (outcome.kind === 'message') showScreenMessage(outcome.message);
      });
    },
    [commit, navigateToBranchScreen, oneAtATime, store],
  );

  const navigateToHome = useCallback(() => {
    void oneAtATime(() => confirmSelection(decideCompanyDone(latest.current), storeCompanySelection));
  }, [oneAtATime]);

  const signOut = useCallback(() => {
    void oneAtATime(async () => {
      await dispatch(logOut());
    });
  }, [dispatch, oneAtATime]);

  return {
    ...selection,
    loading,
    refreshing,
    noCompany: loaded && selection.companyData.length === 0,
    onRefresh,
    getBranch,
    navigateToHome,
    signOut,
  };
}
