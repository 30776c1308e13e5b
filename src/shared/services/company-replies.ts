import * as v from 'valibot';

import { looseRecord } from './sign-in-replies';

const companySchema = v.looseObject({ name: v.string(), uniqueName: v.string() });

const branchSchema = v.looseObject({ alias: v.string(), uniqueName: v.string() });

const lastStateSchema = looseRecord({
  lastState: v.nullish(v.string()),
  companyUniqueName: v.nullish(v.string()),
  branchUniqueName: v.nullish(v.string()),
});

export type CompanyRecord = v.InferOutput<typeof companySchema>;
export type BranchRecord = v.InferOutput<typeof branchSchema>;
/** The service's last-state record. */
export type DisplayCompany = v.InferOutput<typeof lastStateSchema>;

/** The user's companies in the service's order; a user without any may get none at all. */
export const companiesReply = v.nullish(v.array(companySchema));

/** One company's branches in the service's order. */
export const branchesReply = v.array(branchSchema);

export const lastStateReply = v.nullable(lastStateSchema);
