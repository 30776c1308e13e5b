/*
 * Records posted screen views in the service's state, stamped with the service's own clock and not
 * a time from the client. A body that is not JSON, or that breaks the rule, is answered with 400
 * and leaves nothing behind; a recorded one gets an empty 204.
 */
import { Hono } from 'hono';

import type { ServiceState } from './service-state';
import { checkShape, record, text } from './validation';

const screenViewRule = record({ screen_name: text(true), screen_class: text(true) });

/** Collects the screen-view events that the web and dev analytics adapter posts. */
export function analyticsRoutes(current: () => ServiceState): Hono {
  const routes = new Hono();
  routes.post('/screen-view', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return c.json({ error: 'The body is not valid JSON' }, 400);
    }
    const checked = checkShape(body, screenViewRule);
    if (!checked.ok) return c.json({ error: checked.problem }, 400);
    // Asked for on each request, so the event goes to the state in force at that moment.
    const state = current();
    const event = checked.value;
    state.analytics.push({ screen_name: event.screen_name, screen_class: event.screen_class, at: state.now().toISOString() });
    return c.body(null, 204);
  });
  return routes;
}
