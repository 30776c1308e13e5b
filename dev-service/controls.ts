/*
 * Lets a test steer and inspect the running dev service, either by calling an object in the same
 * process or over HTTP through routes that call that object. Both work on one shared holder, whose
 * state is looked up at the moment of the call because a reset replaces it whole. A bad request is
 * thrown as an error in process and answered as JSON with status 400 over HTTP, so the routes
 * check bodies first and catch what the controls may still throw.
 */
import { Hono } from 'hono';

import { issueGoogleToken } from './dev-google';
import { FAULT_KINDS, faultRecord, type Fault } from './faults';
import { ROUTE_NAMES } from './route-table';
import { SEED_APPROVER, type ApprovalStatus } from './seed/seed-data';
import { createState, findUser, type CreatedEntry, type CreatedUpload, type LoggedRequest, type ScreenView, type ServiceState } from './service-state';
import { checkShape, flag, number, record, text, type Checked } from './validation';

export const SCENARIOS = ['default', 'big'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/**
 * A mutable box around the state. Code that keeps `current` itself across a reset goes on reading
 * the old state; keep the holder and read `current` when it is needed.
 */
export interface StateHolder {
  current: ServiceState;
}

export const REQUEST_STATUSES: readonly ApprovalStatus[] = ['pending', 'approved', 'rejected'];

/** What the controls may ask of the server's connections. */
export interface ConnectionControl {
  closeIdleConnections(): void;
}

/** Test controls, the same in process and over HTTP under /__control/. */
export interface DevServiceControls {
  /** A fresh seed: sessions, faults, records and created things are all forgotten. */
  reset(scenario?: Scenario): void;
  /**
   * Throws on a record that `readFault` refuses, so a misspelt route or kind fails here instead of
   * arming something that never fires.
   */
  fault(fault: Fault): void;
  /** Life of sessions opened from now on. */
  setSessionLife(ms: number): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  analytics(): ScreenView[];
  created(): { entries: CreatedEntry[]; uploads: CreatedUpload[] };
  /**
   * Issues a new token on each call and throws for an email without a dev Google account.
   */
  googleToken(email: string): string;
  /** Session ids and tokens issued since the last reset. */
  issuedSecrets(): string[];
  /** While on, every API connection is closed unanswered; the web build and the controls still answer. */
  setUnreachable(on: boolean): void;
  /** Entries created since the last reset: per user unique name, or for one user. */
  entryCount(): Record<string, number>;
  entryCount(userUniqueName: string): number;
  /** Changes a stored request's status, as an approver would; the report and the details then show it. */
  setRequestStatus(requestUniqueName: string, status: ApprovalStatus): void;
}

/** A fault record ready to arm, or why it cannot be armed. */
export function readFault(value: unknown): Checked<Fault> {
  // The shape comes first so that the checks below can rely on the fields' types; whether the
  // route and kind exist is still open at this point.
  const shaped = checkShape(value, faultRecord);
  if (!shaped.ok) return shaped;
  const fault = shaped.value;
  const refuse = (problem: string): Checked<Fault> => ({ ok: false, problem });
  if (!ROUTE_NAMES.some((name) => name === fault.route)) return refuse(`Unknown route ${fault.route}; known: ${ROUTE_NAMES.join(', ')}`);
  const kind = FAULT_KINDS.find((known) => known === fault.kind);
  if (!kind) return refuse(`Unknown kind ${fault.kind}; known: ${FAULT_KINDS.join(', ')}`);
  // An absent count passes and stays absent; 1 is the smallest one accepted, while 0 and 1.5 are
  // refused.
  if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1)) return refuse('times must be a whole number of at least 1');
  // Both ends belong to the range: 0 and 120000 pass, 120001 is refused.
  if (fault.delayMs !== undefined && (fault.delayMs < 0 || fault.delayMs > 120_000)) return refuse('delayMs must be between 0 and 120000');
  // The `kind` found in the list replaces the one sent, which gives the result the narrow type
  // that `Fault` asks for.
  return { ok: true, value: { ...fault, kind } };
}

/**
 * Captures the holder and not its state, so the counts follow a reset. The inner function is
 * declared with overloads to match both forms in the interface.
 */
function entryCounter(holder: StateHolder): DevServiceControls['entryCount'] {
  function count(): Record<string, number>;
  function count(userUniqueName: string): number;
  function count(userUniqueName?: string): Record<string, number> | number {
    const { entries } = holder.current.created;
    if (userUniqueName === undefined) {
      // A user without entries has no key here, whereas asking for that user by name gives 0.
      const counts: Record<string, number> = {};
      for (const entry of entries) counts[entry.byUser] = (counts[entry.byUser] ?? 0) + 1;
      return counts;
    }
    // A misspelt name would count nothing and pass a test that expects nothing.
    if (!findUser(holder.current, userUniqueName)) throw new Error(`Unknown user ${JSON.stringify(userUniqueName)}`);
    return entries.filter((entry) => entry.byUser === userUniqueName).length;
  }
  return count;
}

/**
 * Narrows free text to a known status. The HTTP route and `setStatus` share it, so both refuse in
 * the same words.
 */
function readStatus(status: string): Checked<ApprovalStatus> {
  const known = REQUEST_STATUSES.find((candidate) => candidate === status);
  return known ? { ok: true, value: known } : { ok: false, problem: `Unknown status ${JSON.stringify(status)}; known: ${REQUEST_STATUSES.join(', ')}` };
}

/**
 * Changes the stored request in place, and only after both the status and the request are found,
 * so a refused call leaves the state as it was.
 */
function setStatus(state: ServiceState, requestUniqueName: string, status: string): void {
  const read = readStatus(status);
  if (!read.ok) throw new Error(read.problem);
  const known = read.value;
  // Requests are stored as several lists, flattened here for the search. The first match is taken,
  // which relies on unique names not repeating from one list to another.
  const request = [...state.requests.values()].flat().find((candidate) => candidate.uniqueName === requestUniqueName);
  if (!request) throw new Error(`No request ${JSON.stringify(requestUniqueName)}`);
  request.status = known;
  // As in the seed: a pending request was last touched by its maker, a decided one by the approver.
  request.updatedBy = { name: known === 'pending' ? request.createdBy.name : SEED_APPROVER };
}

/**
 * Expects a holder that already has its state; nothing is seeded until `reset`. With `bigSeed` on,
 * even `reset('default')` seeds the big scenario. Without `connections`, faults are armed but no
 * idle connection is closed.
 */
export function createControls(holder: StateHolder, now: () => Date, bigSeed: boolean, connections?: ConnectionControl): DevServiceControls {
  return {
    reset(scenario = 'default') {
      holder.current = createState(now, scenario === 'big' || bigSeed);
    },
    fault(fault) {
      // Checked here as well as in the HTTP route, because callers in process come straight to
      // this method.
      const read = readFault(fault);
      if (!read.ok) throw new Error(read.problem);
      holder.current.faults.arm(read.value);
      // A connection already kept alive could carry the dropped request and have the browser resend it.
      if (read.value.kind === 'accept-then-drop') connections?.closeIdleConnections();
    },
    setSessionLife(ms) {
      // NaN and Infinity are refused along with negative numbers; 0 is allowed.
      if (!Number.isFinite(ms) || ms < 0) throw new Error('Session life must be a number of milliseconds, at least 0');
      holder.current.sessions.lifeMs = ms;
    },
    requests: () => holder.current.requestLog,
    clearRequests() {
      // Empties the array in place, so a caller still holding the result of `requests` sees it
      // emptied too.
      holder.current.requestLog.length = 0;
    },
    analytics: () => holder.current.analytics,
    created: () => holder.current.created,
    // A copy, unlike the live values that `requests`, `analytics` and `created` hand out: secrets
    // issued later do not appear in it.
    issuedSecrets: () => [...holder.current.issuedSecrets],
    googleToken(email) {
      const token = issueGoogleToken(holder.current, email);
      if (!token) throw new Error(`No dev Google account ${email}`);
      return token;
    },
    setUnreachable(on) {
      // The flag is part of the state, which is why a reset also ends it.
      holder.current.unreachable = on;
    },
    entryCount: entryCounter(holder),
    setRequestStatus(requestUniqueName, status) {
      setStatus(holder.current, requestUniqueName, status);
    },
  };
}

const sessionLifeRecord = record({ ms: number });
const unreachableRecord = record({ on: flag });
const requestStatusRecord = record({ requestUniqueName: text(true), status: text(true) });

function problemOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A body that is not JSON becomes undefined and goes on to the shape check, instead of making the
 * handler throw.
 */
async function jsonOf(request: Request): Promise<unknown> {
  return request.json().catch(() => undefined);
}

export function controlRoutes(controls: DevServiceControls): Hono {
  const routes = new Hono();
  routes.post('/reset', (c) => {
    // Leaving the scenario out means the default one, but an unknown name is refused before the
    // reset, so the current state survives a typing mistake.
    const asked = c.req.query('scenario') ?? 'default';
    const scenario = SCENARIOS.find((known) => known === asked);
    if (!scenario) return c.json({ error: `Unknown scenario ${asked}` }, 400);
    controls.reset(scenario);
    return c.json({ ok: true, scenario });
  });
  routes.post('/fault', async (c) => {
    const fault = readFault(await jsonOf(c.req.raw));
    if (!fault.ok) return c.json({ error: fault.problem }, 400);
    // Needs no try: the record has just passed the same check that `fault` repeats.
    controls.fault(fault.value);
    return c.json({ ok: true });
  });
  routes.post('/session-life', async (c) => {
    const body = checkShape(await jsonOf(c.req.raw), sessionLifeRecord);
    if (!body.ok) return c.json({ error: body.problem }, 400);
    // The range is checked inside the control, so its error is turned into a 400 here.
    try {
      controls.setSessionLife(body.value.ms);
    } catch (error) {
      return c.json({ error: error instanceof Error ? error.message : String(error) }, 400);
    }
    return c.json({ ok: true });
  });
  routes.get('/requests', (c) => c.json(controls.requests()));
  routes.delete('/requests', (c) => {
    controls.clearRequests();
    return c.json({ ok: true });
  });
  routes.get('/analytics', (c) => c.json(controls.analytics()));
  routes.get('/created', (c) => c.json(controls.created()));
  routes.get('/secrets', (c) => c.json(controls.issuedSecrets()));
  routes.post('/unreachable', async (c) => {
    const body = checkShape(await jsonOf(c.req.raw), unreachableRecord);
    if (!body.ok) return c.json({ error: body.problem }, 400);
    controls.setUnreachable(body.value.on);
    return c.json({ ok: true, unreachable: body.value.on });
  });
  routes.get('/entry-count', (c) => {
    const user = c.req.query('user');
    // Only an absent `user` asks for all counts; an empty one is looked up as a name.
    if (user === undefined) return c.json({ counts: controls.entryCount() });
    try {
      return c.json({ user, count: controls.entryCount(user) });
    } catch (error) {
      return c.json({ error: problemOf(error) }, 400);
    }
  });
  routes.post('/request-status', async (c) => {
    const body = checkShape(await jsonOf(c.req.raw), requestStatusRecord);
    if (!body.ok) return c.json({ error: body.problem }, 400);
    const { requestUniqueName, status } = body.value;
    // Checked before the call so that the typed control gets a known status; what is left for the
    // catch below is a request that does not exist.
    const known = readStatus(status);
    if (!known.ok) return c.json({ error: known.problem }, 400);
    try {
      controls.setRequestStatus(requestUniqueName, known.value);
    } catch (error) {
      return c.json({ error: problemOf(error) }, 400);
    }
    return c.json({ ok: true, requestUniqueName, status: known.value });
  });
  return routes;
}
