/*
 * Holds the wording, title, Android duration and button style of what the selection screens tell
 * the user, so callers pass a whole message instead of building one. The fixed messages are
 * constants checked against `UserMessage`; the one that names a branch is built by a function.
 */
import type { UserMessage } from '../../../shared/messages/failure-message';

/**
 * Shared by the load and the Done message, which differ only in title and duration.
 */
const NO_COMPANY = 'No Comapny Found, You can not proceed further';

/** The messages of the two selection screens. */
export const SELECTION_MESSAGES = {
  noCompanyOnLoad: { message: NO_COMPANY, androidDuration: 'short', title: 'Not Found', buttonStyle: 'destructive' },
  noCompanyOnDone: { message: NO_COMPANY, androidDuration: 'long', title: 'Failed', buttonStyle: 'destructive' },
  selectCompany: { message: 'Please Select Any Company', androidDuration: 'long', title: 'Message', buttonStyle: 'destructive' },
  noBranch: { message: 'No Branch Exist', androidDuration: 'short', title: 'Not Found', buttonStyle: 'destructive' },
  selectBranch: { message: 'Please Select Any Branch', androidDuration: 'long', title: 'Company Branch', buttonStyle: 'default' },
  branchesNotLoaded: {
    message: 'The branches of this company could not be loaded. Pull down to refresh the list, then choose again.',
    androidDuration: 'long',
    title: 'Refresh needed',
    buttonStyle: 'destructive',
  },
  notSaved: {
    message: 'Your choice could not be saved on this phone. Please try again.',
    androidDuration: 'long',
    title: 'Failed',
    buttonStyle: 'destructive',
  },
} as const satisfies Record<string, UserMessage>;

/**
 * The alias goes at the end unchanged: 'Pune Depot' gives 'Only One Branch Exist Pune Depot'.
 */
export function onlyOneBranchMessage(alias: string): UserMessage {
  return { message: 'Only One Branch Exist ' + alias, androidDuration: 'short', title: 'Message', buttonStyle: 'default' };
}
