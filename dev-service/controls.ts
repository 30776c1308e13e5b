import { Hono } from 'hono';

import { issueGoogleToken } from './dev-google';
import { FAULT_KINDS, faultRecord, type Fault } from './faults';
import { ROUTE_NAMES } from './route-table';
import { createState, type CreatedEntry, type CreatedUpload, type LoggedRequest, type ScreenView, type ServiceState } from './service-state';
import { checkShape, number, record, type Checked } from './validation';

export const SCENARIOS = ['default', 'big'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export interface StateHolder {
  current: ServiceState;
}

/** Test controls, the same in process and over HTTP under /__control/. */
export interface DevServiceControls {
  /** A fresh seed: sessions, faults, records and created things are all forgotten. */
  reset(scenario?: Scenario): void;
  fault(fault: Fault): void;
  /** Life of sessions opened from now on. */
  setSessionLife(ms: number): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  analytics(): ScreenView[];
  created(): { entries: CreatedEntry[]; uploads: CreatedUpload[] };
  googleToken(email: string): string;
  /** Session ids and tokens issued since the last reset. */
  issuedSecrets(): string[];
}

/** A fault record ready to arm, or why it cannot be armed. */
export function readFault(value: unknown): Checked<Fault> {
  const shaped = checkShape(value, faultRecord);
  if (!shaped.ok) return shaped;
  const fault = shaped.value;
  const refuse = (problem: string): Checked<Fault> => ({ ok: false, problem });
  if (!ROUTE_NAMES.some((name) => name === fault.route)) return refuse(`Unknown route ${fault.route}; known: ${ROUTE_NAMES.join(', ')}`);
  const kind = FAULT_KINDS.find((known) => known === fault.kind);
  if (!kind) return refuse(`Unknown kind ${fault.kind}; known: ${FAULT_KINDS.join(', ')}`);
  if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1)) return refuse('times must be a whole number of at least 1');
  if (fault.delayMs !== undefined && (fault.delayMs < 0 || fault.delayMs > 120_000)) return refuse('delayMs must be between 0 and 120000');
  return { ok: true, value: { ...fault, kind } };
}

export function createControls(holder: StateHolder, now: () => Date, bigSeed: boolean): DevServiceControls {
  return {
    reset(scenario = 'default') {
      holder.current = createState(now, scenario === 'big' || bigSeed);
    },
    fault(fault) {
      const read = readFault(fault);
      if (!read.ok) throw new Error(read.problem);
      holder.current.faults.arm(read.value);
    },
    setSessionLife(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('Session life must be a number of milliseconds, at least 0');
      holder.current.sessions.lifeMs = ms;
    },
    requests: () => holder.current.requestLog,
    clearRequests() {
      holder.current.requestLog.length = 0;
    },
    analytics: () => holder.current.analytics,
    created: () => holder.current.created,
    issuedSecrets: () => [...holder.current.issuedSecrets],
    googleToken(email) {
      const token = issueGoogleToken(holder.current, email);
      if (!token) throw new Error(`No dev Google account ${email}`);
      return token;
    },
  };
}

const sessionLifeRecord = record({ ms: number });

async function jsonOf(request: Request): Promise<unknown> {
  return request.json().catch(() => undefined);
}

export function controlRoutes(controls: DevServiceControls): Hono {
  const routes = new Hono();
  routes.post('/reset', (c) => {
    const asked = c.req.query('scenario') ?? 'default';
    const scenario = SCENARIOS.find((known) => known === asked);
    if (!scenario) return c.json({ error: `Unknown scenario ${asked}` }, 400);
    controls.reset(scenario);
    return c.json({ ok: true, scenario });
  });
  routes.post('/fault', async (c) => {
    const fault = readFault(await jsonOf(c.req.raw));
    if (!fault.ok) return c.json({ error: fault.problem }, 400);
    controls.fault(fault.value);
    return c.json({ ok: true });
  });
  routes.post('/session-life', async (c) => {
    const body = checkShape(await jsonOf(c.req.raw), sessionLifeRecord);
    if (!body.ok) return c.json({ error: body.problem }, 400);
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
  return routes;
}
