/*
 * Defines the records the dev service holds in memory and builds a fresh state from the seed.
 * createState joins the maps of buildSeed with empty books, logs and lists. Requests and files sit
 * in maps under text keys, so code that reads or writes them should go through requestShelf and
 * fileKey; users are a plain list, searched by the two finders at the end.
 */
import type { ConnectionTurn } from './connections';
import type { TransactionRecord } from './entry-model-rules';
import { FaultBook } from './faults';
import { buildSeed } from './seed/build-seed';
import type { AccountGroup, ApprovalStatus, SeedStock, SeedUser } from './seed/seed-data';
import { SessionBook } from './sessions';

export type { TransactionRecord };

export interface UserRecord extends SeedUser {
  password: string;
}

export interface AccountRecord {
  uniqueName: string;
  name: string;
  group: AccountGroup;
  /**
   * Never undefined, unlike in SeedAccount; an account without stock items has an empty list.
   */
  stocks: SeedStock[];
}

export interface BranchRecord {
  uniqueName: string;
  alias: string;
  /**
   * Just the branch's own accounts; those of the company are not repeated here.
   */
  accounts: AccountRecord[];
}

export interface CompanyRecord {
  uniqueName: string;
  name: string;
  currency: { code: string; symbol: string };
  country: { alpha2CountryCode: string; countryName: string };
  members: string[];
  accounts: AccountRecord[];
  branches: BranchRecord[];
}

export interface StoredRequest {
  uniqueName: string;
  companyUniqueName: string;
  /**
   * null for a request of a company without branches; it must match the branch of the shelf the
   * request is stored on.
   */
  branchUniqueName: string | null;
  status: ApprovalStatus;
  entryType: string;
  createdBy: { name: string; uniqueName: string };
  updatedBy: { name: string };
  entryDate: string;
  /** Midnight UTC of `entryDate`, for period filtering. */
  dayMs: number;
  /**
   * Stored beside the transactions rather than worked out on reading, so a change to them must
   * update this sum as well.
   */
  amount: number;
  description: string;
  /**
   * The account that paid, or null when the seed names none.
   */
  particular: { uniqueName: string; name: string } | null;
  transactions: TransactionRecord[];
  /**
   * Unique names only; together with companyUniqueName, fileKey turns each into the key of
   * `files`.
   */
  attachedFileUniqueNames: string[];
}

export interface StoredFile {
  uniqueName: string;
  companyUniqueName: string;
  fileType: 'png' | 'jpg';
  contentType: string;
  bytes: Uint8Array;
}

export interface Challenge {
  userUniqueName: string;
  contactNumber: string | number;
  countryCode: string | number;
  code: string;
  expiresAtMs: number;
  attemptsLeft: number;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: { key: string; value: string }[];
  route: string | null;
  headers: Record<string, string>;
  body: unknown;
  fault: string | null;
  status: string | null;
  connection: ConnectionTurn | null;
}

export interface CreatedEntry {
  companyUniqueName: string;
  branchUniqueName: string | null;
  uniqueName: string;
  byUser: string;
  body: unknown;
}

export interface CreatedUpload {
  companyUniqueName: string;
  uniqueName: string;
  fileType: string;
  contentType: string;
  fileName: string;
  size: number;
}

export interface ScreenView {
  screen_name: string;
  screen_class: string;
  at: string;
}

export interface ServiceState {
  /**
   * Kept as a function so that later reads see the current time, while the seed is dated once.
   */
  now: () => Date;
  users: UserRecord[];
  companies: Map<string, CompanyRecord>;
  /** Requests per company and branch, keyed by `requestShelf`. */
  requests: Map<string, StoredRequest[]>;
  /**
   * Keyed by `fileKey`, so two companies can use the same file name.
   */
  files: Map<string, StoredFile>;
  sessions: SessionBook;
  challenges: Map<string, Challenge>;
  pendingResets: Set<string>;
  googleTokens: Map<string, { email: string; expiresAtMs: number }>;
  /** Every session id and token handed out, so the browser tests can look for them where they must not be. */
  issuedSecrets: string[];
  created: { entries: CreatedEntry[]; uploads: CreatedUpload[] };
  requestLog: LoggedRequest[];
  analytics: ScreenView[];
  faults: FaultBook;
  /** While true every API connection is closed unanswered, as a service out of reach. */
  unreachable: boolean;
}

export function requestShelf(companyUniqueName: string, branchUniqueName: string | null): string {
  // The newline keeps the two parts apart as long as no name contains one. A null branch gives
  // 'soloconsulting\n', the same key as an empty branch name.
  return `${companyUniqueName}\n${branchUniqueName ?? ''}`;
}

export function fileKey(companyUniqueName: string, fileUniqueName: string): string {
  return `${companyUniqueName}\n${fileUniqueName}`;
}

export function createState(now: () => Date, bigSeed: boolean): ServiceState {
  // The clock is read once here, so seeded dates stay fixed however long the state lives.
  const seed = buildSeed(now(), bigSeed);
  return {
    now,
    ...seed,
    sessions: new SessionBook(),
    challenges: new Map(),
    pendingResets: new Set(),
    googleTokens: new Map(),
    issuedSecrets: [],
    created: { entries: [], uploads: [] },
    requestLog: [],
    analytics: [],
    faults: new FaultBook(),
    unreachable: false,
  };
}

/**
 * Lower-cases both sides but trims nothing, so a stray space means no match and the result is
 * undefined.
 */
export function findUserByEmail(state: ServiceState, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  return state.users.find((user) => user.email.toLowerCase() === wanted);
}

export function findUser(state: ServiceState, uniqueName: string): UserRecord | undefined {
  return state.users.find((user) => user.uniqueName === uniqueName);
}
