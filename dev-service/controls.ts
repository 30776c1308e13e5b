import { Hono } from 'hono';

import { issueGoogleToken } from './dev-google';
import { FAULT_KINDS, type Fault } from './faults';
import { ROUTE_NAMES } from './route-table';
import { createState, type CreatedEntry, type CreatedUpload, type LoggedRequest, type ScreenView, type ServiceState } from './service-state';
import { checkShape, number, record, text } from './validation';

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

const faultRule = record(
  { route: text(true), kind: text(true), message: text(), delayMs: number, times: number },
  ['message', 'delayMs', 'times'],
);

/** Why a fault record cannot be armed, or null. */
export function faultProblem(value: unknown): string | null {
  const shape = checkShape(value, faultRule);
  if (shape) return shape;
  const fault = value as Fault;
  if (!(ROUTE_NAMES as readonly string[]).includes(fault.route)) return `Unknown route ${fault.route}; known: ${ROUTE_NAMES.join(', ')}`;
  if (!(FAULT_KINDS as readonly string[]).includes(fault.kind)) return `Unknown kind ${fault.kind}; known: ${FAULT_KINDS.join(', ')}`;
  if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1)) return 'times must be a whole number of at least 1';
  if (fault.delayMs !== undefined && (fault.delayMs < 0 || fault.delayMs > 120_000)) return 'delayMs must be between 0 and 120000';
  return null;
}

export function createControls(holder: StateHolder, now: () => Date, bigSeed: boolean): DevServiceControls {
  return {
    reset(scenario = 'default') {
      holder.current = createState(now, scenario === 'big' || bigSeed);
    },
    fault(fault) {
      const problem = faultProblem(fault);
      if (problem) throw new Error(problem);
      holder.current.faults.arm(fault);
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

async function jsonOf(request: Request): Promise<unknown> {
  return request.json().catch(() => undefined);
}

export function controlRoutes(controls: DevServiceControls): Hono {
  const routes = new Hono();
  routes.post('/reset', (c) => {
    const scenario = c.req.query('scenario') ?? 'default';
    if (!(SCENARIOS as readonly string[]).includes(scenario)) return c.json({ error: `Unknown scenario ${scenario}` }, 400);
    controls.reset(scenario as Scenario);
    return c.json({ ok: true, scenario });
  });
  routes.post('/fault', async (c) => {
    const body = await jsonOf(c.req.raw);
    const problem = faultProblem(body);
    if (problem) return c.json({ error: problem }, 400);
    controls.fault(body as Fault);
    return c.json({ ok: true });
  });
  routes.post('/session-life', async (c) => {
    const body = await jsonOf(c.req.raw);
    const problem = checkShape(body, record({ ms: number }));
    if (problem) return c.json({ error: problem }, 400);
    try {
      controls.setSessionLife((body as { ms: number }).ms);
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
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
