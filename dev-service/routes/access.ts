import { failure, type Envelope } from '../envelope';
import type { AccountRecord, BranchRecord, CompanyRecord, ServiceState } from '../service-state';
import type { Session } from '../sessions';

export type Found<T> = { ok: true; value: T } | { ok: false; reply: Envelope };

const refuse = (message: string): { ok: false; reply: Envelope } => ({ ok: false, reply: failure(message) });

/** The named company, if it exists and (with a session) the session's user belongs to it. */
export function companyOf(state: ServiceState, uniqueName: string, session: Session | null): Found<CompanyRecord> {
  if (uniqueName === '') return refuse('No company was named: the company unique name is empty');
  const company = state.companies.get(uniqueName);
  if (!company) return refuse(`Company ${JSON.stringify(uniqueName)} not found`);
  if (session && !company.members.includes(session.userUniqueName)) {
    return refuse(`You have no access to the company ${company.name}`);
  }
  return { ok: true, value: company };
}

/** The named branch; a company without branches takes "null" or the empty text (what clients send for no branch). */
export function branchOf(company: CompanyRecord, uniqueName: string): Found<BranchRecord | null> {
  if (company.branches.length === 0 && (uniqueName === 'null' || uniqueName === '')) return { ok: true, value: null };
  const branch = company.branches.find((candidate) => candidate.uniqueName === uniqueName);
  if (!branch) return refuse(`Branch ${JSON.stringify(uniqueName)} not found in ${company.name}`);
  return { ok: true, value: branch };
}

export function accountsOf(company: CompanyRecord, branch: BranchRecord | null): AccountRecord[] {
  return branch ? [...company.accounts, ...branch.accounts] : company.accounts;
}

/** Company, then branch, then the accounts both hold. */
export function placeOf(
  state: ServiceState,
  companyUniqueName: string,
  branchUniqueName: string,
  session: Session | null,
): Found<{ company: CompanyRecord; branch: BranchRecord | null; accounts: AccountRecord[] }> {
  const company = companyOf(state, companyUniqueName, session);
  if (!company.ok) return company;
  const branch = branchOf(company.value, branchUniqueName);
  if (!branch.ok) return branch;
  return { ok: true, value: { company: company.value, branch: branch.value, accounts: accountsOf(company.value, branch.value) } };
}
