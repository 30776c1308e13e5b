/*
 * Tells a signed-in user which companies they belong to, which one to start in, and what a chosen
 * company and its branches look like. The two listing-style lookups filter companies by membership
 * themselves, while the routes that name a company leave existence and membership to the shared
 * access helpers. All of them only read the state and copy chosen fields into the reply.
 */
import { failure, success } from '../envelope';
import { fixed, param, type Endpoint } from '../route-table';
import { companyOf, placeOf } from './access';

export const companyRoutes: Endpoint[] = [
  {
    name: 'getCompanies',
    method: 'GET',
    path: ['users', ':user', 'v2', 'companies'],
    query: { scope: fixed('PETTY_CASH_MANAGER') },
    session: true,
    handle: ({ state, params, session }) => {
      // Without a session the right-hand side is undefined, which never equals the user in the
      // path, so that case is refused too.
      if (params.user !== session?.userUniqueName) return failure('This session belongs to another user');
      const companies = [...state.companies.values()].filter((company) => company.members.includes(params.user));
      return success(
        companies.map((company) => ({
          name: company.name,
          uniqueName: company.uniqueName,
          baseCurrency: company.currency.code,
          countryName: company.country.countryName,
        })),
      );
    },
  },
  {
    name: 'getMainCompany',
    method: 'GET',
    path: ['state-details'],
    query: { fetchLastState: fixed('true') },
    session: true,
    handle: ({ state, session }) => {
      // Takes the first match in the order the companies are stored. A user who belongs to none
      // still gets a success reply, with both unique names null.
      const first = [...state.companies.values()].find((company) => session && company.members.includes(session.userUniqueName));
      return success({
        lastState: 'PETTY_CASH_MANAGER',
        companyUniqueName: first?.uniqueName ?? null,
        branchUniqueName: first?.branches[0]?.uniqueName ?? null,
      });
    },
  },
  {
    name: 'getCompanyAllBranches',
    method: 'GET',
    path: ['company', ':company', 'branch'],
    session: true,
    contentType: 'json',
    handle: ({ state, params, session }) => {
      const company = companyOf(state, params.company, session);
      if (!company.ok) return company.reply;
      return success(company.value.branches.map((branch) => ({ alias: branch.alias, name: branch.alias, uniqueName: branch.uniqueName })));
    },
  },
  {
    name: 'getCompanyDetails',
    method: 'GET',
    path: ['company', ':company'],
    query: { branchUniqueName: param('branch') },
    session: true,
    handle: ({ state, params, session }) => {
      // A company that has branches must be asked for with one of them; `branch` is null in the
      // reply only for a company without any.
      const place = placeOf(state, params.company, params.branch, session);
      if (!place.ok) return place.reply;
      const { company, branch } = place.value;
      return success({
        name: company.name,
        uniqueName: company.uniqueName,
        baseCurrency: company.currency.code,
        countryV2: { ...company.country, currency: company.currency },
        branch: branch ? { alias: branch.alias, uniqueName: branch.uniqueName } : null,
      });
    },
  },
];
