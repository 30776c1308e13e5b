/*
 * Turns the tables of seed-data into the maps the service starts from. For each company it builds
 * accounts and branches, then walks one shelf per branch and one for requests without a branch,
 * making the pictures first because seededRequest takes their names. The benchmark requests come
 * last, on top of a shelf already filled. service-state imports buildSeed and is imported here for
 * its key functions; the circle holds because neither calls the other while loading.
 */
import type { AccountRecord, CompanyRecord, StoredFile, StoredRequest, UserRecord } from '../service-state';
import { fileKey, requestShelf } from '../service-state';
import { bigSeedRequests } from './big-seed';
import { solidPng } from './png';
import { COMPANIES, DEMO_PASSWORD, USERS, type SeedAccount } from './seed-data';
import { seededRequest } from './seeded-request';

export interface SeedParts {
  users: UserRecord[];
  companies: Map<string, CompanyRecord>;
  requests: Map<string, StoredRequest[]>;
  files: Map<string, StoredFile>;
}

export const BIG_SEED_COMPANY = 'northwindtraders';
export const BIG_SEED_BRANCH = 'nw-head-office';
export const BIG_SEED_COUNT = 10_000;

function toAccount(seed: SeedAccount): AccountRecord {
  // A missing stocks list becomes an empty one, so a search by stock name needs no check for
  // undefined.
  return { uniqueName: seed.uniqueName, name: seed.name, group: seed.group, stocks: seed.stocks ?? [] };
}

/** The whole seeded state, dated relative to `today`; `bigSeed` adds the benchmark requests. */
export function buildSeed(today: Date, bigSeed: boolean): SeedParts {
  const users = USERS.map((user) => ({ ...user, password: DEMO_PASSWORD }));
  const companies = new Map<string, CompanyRecord>();
  const requests = new Map<string, StoredRequest[]>();
  const files = new Map<string, StoredFile>();

  for (const seedCompany of COMPANIES) {
    const accounts = seedCompany.accounts.map(toAccount);
    const branches = seedCompany.branches.map((branch) => ({
      uniqueName: branch.uniqueName,
      alias: branch.alias,
      accounts: branch.accounts.map(toAccount),
    }));
    const company: CompanyRecord = {
      uniqueName: seedCompany.uniqueName,
      name: seedCompany.name,
      currency: seedCompany.currency,
      country: seedCompany.country,
      members: seedCompany.members,
      accounts,
      branches,
    };
    companies.set(company.uniqueName, company);

    // `branches` is mapped from seedCompany.branches, so one index means the same branch in both.
    // Filtering or sorting just one of them would pair requests with another branch's accounts.
    const shelves = [
      ...seedCompany.branches.map((branch, index) => ({ branchUniqueName: branch.uniqueName, extra: branches[index].accounts, list: branch.requests })),
      { branchUniqueName: null, extra: [], list: seedCompany.ownRequests },
    ];
    for (const shelf of shelves) {
      const place = { company, branchUniqueName: shelf.branchUniqueName, accounts: [...accounts, ...shelf.extra] };
      // Unique names may hold characters outside this set: 'chennai&store' gives the prefix
      // 'pcr-chennaistore', and its first request becomes 'pcr-chennaistore-001'.
      const prefix = `pcr-${shelf.branchUniqueName ?? company.uniqueName}`.replace(/[^a-z0-9-]/g, '');
      const stored = shelf.list.map((seed, index) => {
        const uniqueName = `${prefix}-${String(index + 1).padStart(3, '0')}`;
        const pictures = seed.pictures.map((colour, pictureIndex) => {
          const file: StoredFile = {
            uniqueName: `img-${uniqueName}-${pictureIndex + 1}`,
            companyUniqueName: company.uniqueName,
            fileType: 'png',
            contentType: 'image/png',
            bytes: solidPng(96, 128, colour),
          };
          files.set(fileKey(company.uniqueName, file.uniqueName), file);
          return file.uniqueName;
        });
        return seededRequest(place, seed, uniqueName, today, pictures);
      });
      // A shelf exists only when it has requests, so a reader must take a missing key as an empty
      // list, as the benchmark step below does.
      if (stored.length > 0) requests.set(requestShelf(company.uniqueName, shelf.branchUniqueName), stored);
    }
  }

  if (bigSeed) {
    const company = companies.get(BIG_SEED_COMPANY);
    const branch = company?.branches.find((candidate) => candidate.uniqueName === BIG_SEED_BRANCH);
    if (!company || !branch) throw new Error('The benchmark branch is missing from the seed');
    const shelf = requestShelf(company.uniqueName, branch.uniqueName);
    const place = { company, branchUniqueName: branch.uniqueName, accounts: [...company.accounts, ...branch.accounts] };
    // Appending keeps the demo requests in front: the 12 of this branch plus 10,000 make 10,012.
    requests.set(shelf, [...(requests.get(shelf) ?? []), ...bigSeedRequests(place, today, BIG_SEED_COUNT)]);
  }
  return { users, companies, requests, files };
}
