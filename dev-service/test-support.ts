// Shared steps of the dev service's own tests: start it on a free port, call it, sign in.
import { DEMO_PASSWORD } from './seed/seed-data';
import { startDevService, type DevService, type DevServiceOptions } from './server';

export interface Reply {
  status: string;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read freely by tests
  message: string;
}

export async function startForTest(options: DevServiceOptions = {}): Promise<DevService> {
  return startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build', ...options });
}

function isReply(value: unknown): value is Reply {
  if (typeof value !== 'object' || value === null) return false;
  return 'status' in value && typeof value.status === 'string' && 'message' in value && typeof value.message === 'string' && 'body' in value;
}

/** Sends `path` (raw, after the API base) and reads the envelope. */
export async function call(service: DevService, path: string, init: RequestInit = {}): Promise<Reply> {
  const response = await fetch(service.apiBase + path, init);
  const reply: unknown = await response.json();
  if (!isReply(reply)) throw new Error(`Not an envelope: ${JSON.stringify(reply)}`);
  return reply;
}

export function json(method: string, body: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method, headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) };
}

/** Signs a user without a second factor in and returns the session id. */
export async function signIn(service: DevService, email = 'asha.rao@example.com'): Promise<string> {
  const reply = await call(service, 'v2/login-with-password', json('POST', { password: DEMO_PASSWORD, uniqueKey: email }));
  if (reply.status !== 'success') throw new Error(`Sign-in failed: ${reply.message}`);
  const id: unknown = reply.body.session?.id;
  if (typeof id !== 'string') throw new Error('Sign-in gave no session id');
  return id;
}

/**
 * A service on a free port for the whole file, reset and signed in as Asha before each test;
 * read the current service and session through the returned getters.
 */
export function signedInServicePerTest(): { service: () => DevService; session: () => string } {
  let service: DevService;
  let session: string;
  beforeAll(async () => {
    service = await startForTest();
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    service.controls.reset();
    session = await signIn(service);
  });
  return { service: () => service, session: () => session };
}

/** Where Asha raises an expense at Northwind Traders / Head Office, after the API base. */
export const CREATE_ENTRY_PATH = 'company/northwindtraders/pettycash-manager/generate?entryType=expense&branchUniqueName=nw-head-office';

/** The body of a small valid expense for CREATE_ENTRY_PATH, dated `day` (DD-MM-YYYY). */
export function smallExpense(day: string): string {
  return JSON.stringify({
    entryDate: day,
    transactions: [{ amount: 40, particular: { uniqueName: 'couriercharges', name: 'Courier Charges' } }],
    exchangeRate: 1,
    entryType: 'expense',
    particular: { uniqueName: 'cash', name: 'Cash', isActive: false },
    attachedFileUniqueNames: [],
    attachedFilesVm: [],
    description: 'Courier to the auditors',
    chequeNumber: null,
    isMultiCurrencyAvailable: false,
    baseCurrencyDetails: null,
    foreignCurrencyDetails: null,
  });
}
