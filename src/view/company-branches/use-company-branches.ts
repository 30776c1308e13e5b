import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showFailureMessage } from '../../shared/messages/failure-message';
import type { BranchRecord } from '../../shared/store/app-state';
import { useAppDispatch } from '../../shared/store/hooks';
import type { AppStore } from '../../shared/store/store';
import { confirmSelection } from '../switch-company/confirm-selection';
import { fetchAllBranchesFromApi, refreshFailureMessage } from '../switch-company/selection-refresh';
import { readStoredBranch, storeBranchSelection } from '../switch-company/selection-store';
import { useOneAtATime } from '../switch-company/use-one-at-a-time';
import {
  decideBranchDone,
  INITIAL_BRANCH_SELECTION,
  loadBranchSelection,
  tapBranch,
  type BranchSelection,
} from './company-branches-operations';

const useAppStore = useStore.withTypes<AppStore>();

/** Branch selection for one company with several branches. */
export function useCompanyBranches(companyName: string, companyUniqueName: string) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const oneAtATime = useOneAtATime();
  const [selection, setSelection] = useState<BranchSelection>(INITIAL_BRANCH_SELECTION);
  const latest = useRef(selection);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const commit = useCallback((next: BranchSelection) => {
    latest.current = next;
    setSelection(next);
  }, []);

  const getAllbranches = useCallback(async () => {
    const stored = await readStoredBranch();
    commit(loadBranchSelection({ companyName, companyUniqueName }, store.getState().app.companyAllBranch, stored));
    setLoading(false);
  }, [commit, companyName, companyUniqueName, store]);

  const callToFetchComapnyBranches = useCallback(() => {
    setLoading(true);
    void oneAtATime(getAllbranches);
  }, [getAllbranches, oneAtATime]);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    callToFetchComapnyBranches();
  }, [callToFetchComapnyBranches]);

  const onRefresh = useCallback(() => {
    void oneAtATime(async () => {
      setRefreshing(true);
      try {
        const { selectedCompany, selectedCompanyUniqueName } = latest.current;
        const outcome = await fetchAllBranchesFromApi(dispatch, store.getState, selectedCompany, selectedCompanyUniqueName);
        if (outcome === 'refreshed') await getAllbranches();
        const failure = refreshFailureMessage(outcome, 'branches');
        if (failure) showFailureMessage(failure.message, failure.androidDuration, failure.title);
      } finally {
        setRefreshing(false);
      }
    });
  }, [dispatch, getAllbranches, oneAtATime, store]);

  const renderBranchTap = useCallback(
    (branch: BranchRecord) => {
      void oneAtATime(async () => commit(tapBranch(latest.current, branch)));
    },
    [commit, oneAtATime],
  );

  const navigateToHome = useCallback(() => {
    void oneAtATime(() => confirmSelection(decideBranchDone(latest.current), storeBranchSelection));
  }, [oneAtATime]);

  return { ...selection, loading, refreshing, onRefresh, tapBranch: renderBranchTap, navigateToHome };
}
