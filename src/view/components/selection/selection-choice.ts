import type { UserMessage } from '../../../shared/messages/failure-message';

/** The four values "Done" stores, in the screens' own terms. */
export interface SelectionToStore {
  company: string;
  companyUniqueName: string;
  branch: string | null;
  branchUniqueName: string | null;
}

/** What "Done" may store, or why nothing is. */
export type DoneDecision = { kind: 'message'; message: UserMessage } | { kind: 'store'; values: SelectionToStore };
