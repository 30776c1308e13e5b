/*
 * Connects the branch operations to the shared selection screen hook. The company's names are
 * bound into the load and refresh steps, while taps, refreshes and "Done" are all handed to the
 * shared hook to run, and its selection is returned flat beside the flags and handlers.
 */
import { useCallback, useMemo } from 'react';

import type { BranchRecord } from '../../shared/store/app-state';
import { useSelectionScreen, type SelectionStep } from '../components/selection/use-selection-screen';
import {
  chooseBranch,
  getAllbranches,
  INITIAL_BRANCH_SELECTION,
  navigateToHome,
  onRefresh,
  type BranchScreenParams,
  type BranchSelection,
} from './company-branches-operations';

/** Branch selection for one company with several branches. */
export function useCompanyBranches(companyName: string, companyUniqueName: string) {
  // Keeps one params object while both names stay the same. Built afresh on each render, it would
  // also give load and refreshList a new identity every time.
  const params = useMemo<BranchScreenParams>(() => ({ companyName, companyUniqueName }), [companyName, companyUniqueName]);
  const load = useCallback<SelectionStep<BranchSelection>>((context) => getAllbranches(context, params), [params]);
  const screen = useSelectionScreen(INITIAL_BRANCH_SELECTION, load);
  const { perform, refresh } = screen;

  const refreshList = useCallback(() => refresh((context) => onRefresh(context, params)), [params, refresh]);
  const tapRow = useCallback((branch: BranchRecord) => perform('tap', (context) => chooseBranch(context, branch)), [perform]);
  // navigateToHome needs only the context, so it is passed as it is; the tap needs a closure to
  // carry its branch.
  const done = useCallback(() => perform('done', navigateToHome), [perform]);

  return {
    ...screen.selection,
    loading: screen.loading,
    refreshing: screen.refreshing,
    onRefresh: refreshList,
    tapBranch: tapRow,
    navigateToHome: done,
  };
}
