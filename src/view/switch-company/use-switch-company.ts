/*
 * Binds the company operations to the shared selection screen state and gives the view ready
 * handlers. The initial Load, refreshes, taps, "Done" and sign-out all go through that one screen
 * object.
 */
import { useCallback } from 'react';

import type { CompanyRecord } from '../../shared/store/app-state';
import { useSelectionScreen } from '../components/selection/use-selection-screen';
import {
  fetchAllCompanies,
  getBranch,
  INITIAL_COMPANY_SELECTION,
  navigateToHome,
  onRefresh,
  signOut,
} from './switch-company-operations';

/** Company selection: the list from the store, the choice of company and branch, and "Done". */
export function useSwitchCompany(componentId: string) {
  const screen = useSelectionScreen(INITIAL_COMPANY_SELECTION, fetchAllCompanies);
  const { perform, refresh } = screen;

  const refreshList = useCallback(() => refresh(onRefresh), [refresh]);
  // `componentId` is passed on because a company with several branches pushes the branch screen
  // from it.
  const tapRow = useCallback(
    (company: CompanyRecord) => perform('tap', (context) => getBranch(context, company, componentId)),
    [componentId, perform],
  );
  const done = useCallback(() => perform('done', navigateToHome), [perform]);
  const leave = useCallback(() => perform('sign-out', signOut), [perform]);

  // `companyData` starts empty, so `loaded` keeps `noCompany` false until the first Load is over.
  return {
    ...screen.selection,
    loading: screen.loading,
    refreshing: screen.refreshing,
    noCompany: screen.loaded && screen.selection.companyData.length === 0,
    onRefresh: refreshList,
    getBranch: tapRow,
    navigateToHome: done,
    signOut: leave,
  };
}
