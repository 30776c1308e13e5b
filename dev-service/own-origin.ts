import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';

// Loopback names the service answers to; any other Host is a page that rebound a name of its own to it.
const OWN_HOST_NAMES = ['127.0.0.1', 'localhost'];

/**
 * True for a request from the service's own origin, or from no browser page at
 * all (a test's HTTP client): the Host is the service's own, and a browser's
 * Origin and Sec-Fetch-Site, where sent, name the same origin.
 */
export function fromOwnOrigin(c: Context<{ Bindings: HttpBindings }>): boolean {
  const port = c.env?.incoming?.socket?.localPort;
  if (port === undefined) return false;
  const hosts = OWN_HOST_NAMES.map((name) => `${name}:${port}`);
  const host = c.req.header('host') ?? '';
  if (!hosts.includes(host.toLowerCase())) return false;
  const origin = c.req.header('origin');
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = c.req.header('sec-fetch-site');
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** Refuses every request that does not come from the service's own origin. */
export const ownOriginOnly: MiddlewareHandler<{ Bindings: HttpBindings }> = async (c, next) => {
  if (!fromOwnOrigin(c)) return c.json({ error: 'The test controls answer only requests from their own origin' }, 403);
  await next();
};
