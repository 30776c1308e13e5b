import { array, type InferOutput, looseObject, nullable, nullish, string } from 'valibot';

import { looseRecord } from './sign-in-replies';

const companySchema = looseObject({ name: string(), uniqueName: string() });

const branchSchema = looseObject({ alias: string(), uniqueName: string() });

const lastStateSchema = looseRecord({
  lastState: nullish(string()),
  companyUniqueName: nullish(string()),
  branchUniqueName: nullish(string()),
});

export type CompanyRecord = InferOutput<typeof companySchema>;
export type BranchRecord = InferOutput<typeof branchSchema>;
/** The service's last-state record. */
export type DisplayCompany = InferOutput<typeof lastStateSchema>;

/** The user's companies in the service's order; a user without any may get none at all. */
export const companiesReply = nullish(array(companySchema));

/** One company's branches in the service's order. */
export const branchesReply = array(branchSchema);

export const lastStateReply = nullable(lastStateSchema);
