import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { getRequestListener, type HttpBindings } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import { analyticsRoutes } from './analytics';
import { API_BASE_PATH, handleApi } from './api-handler';
import { sideRouteLimit } from './body-limits';
import { noteConnectionTurn } from './connections';
import { controlRoutes, createControls, type DevServiceControls, type StateHolder } from './controls';
import { devGoogleRoutes } from './dev-google';
import type { Endpoint } from './route-table';
import { accountRoutes } from './routes/accounts';
import { authRoutes } from './routes/auth';
import { companyRoutes } from './routes/companies';
import { entryRoutes } from './routes/entries';
import { reportRoutes } from './routes/report';
import { ownOriginOnly } from './own-origin';
import { keepOriginalTarget } from './raw-target';
import { createState } from './service-state';
import { staticHandler } from './static-files';

export const DEFAULT_PORT = 4010;
export const HOST = '127.0.0.1';
export const DEFAULT_STATIC_DIR = resolve(__dirname, '..', 'dist');
const EXPO_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export const API_ROUTES: readonly Endpoint[] = [...authRoutes, ...companyRoutes, ...accountRoutes, ...reportRoutes, ...entryRoutes];

export interface DevServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Serve /__control/ (test controls). */
  controls?: boolean;
  /** Add 10,000 requests to Northwind Traders / Head Office. */
  bigSeed?: boolean;
  staticDir?: string;
  now?: () => Date;
}

export interface DevService {
  origin: string;
  apiBase: string;
  close(): Promise<void>;
  controls: DevServiceControls;
}

// A service out of reach answers nothing: the connection closes at once, so a browser reports a network error.
function unreachableGate(holder: StateHolder): MiddlewareHandler<{ Bindings: HttpBindings }> {
  return async (c, next) => {
    if (!holder.current.unreachable) return next();
    c.env?.incoming?.socket?.destroy();
    return new Response(null, { status: 503 });
  };
}

// Replies carry session ids and tokens: no cache may keep them, and none is read as another type.
const noStoreReplies: MiddlewareHandler = async (c, next) => {
  await next();
  const headers = new Headers(c.res.headers);
  headers.set('Cache-Control', 'no-store');
  headers.set('X-Content-Type-Options', 'nosniff');
  // A new reply: the node adapter's light replies can lose headers set on them in place.
  c.res = new Response(c.res.body, { status: c.res.status, statusText: c.res.statusText, headers });
};

export function createApp(holder: StateHolder, controls: DevServiceControls, options: DevServiceOptions): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  const current = () => holder.current;
  const crossOrigin = cors({
    origin: EXPO_WEB_ORIGINS,
    allowMethods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowHeaders: ['Session-Id', 'Content-Type', 'access-token', 'User-Agent'],
    maxAge: 600,
  });
  app.use('/api/*', unreachableGate(holder));
  for (const prefix of ['/api/*', '/collect/*', '/dev/*']) app.use(prefix, crossOrigin);
  for (const prefix of ['/api/*', '/collect/*', '/dev/*', '/__control/*']) app.use(prefix, noStoreReplies);
  for (const prefix of ['/collect/*', '/dev/*', '/__control/*']) app.use(prefix, sideRouteLimit);

  app.all('/api/*', (c) => handleApi(c, holder.current, API_ROUTES));
  app.route('/collect', analyticsRoutes(current));
  app.route('/dev/google', devGoogleRoutes(current));
  if (options.controls) {
    app.use('/__control/*', ownOriginOnly);
    app.route('/__control', controlRoutes(controls));
  }
  for (const prefix of ['/api', '/collect/*', '/dev/*', '/__control', '/__control/*']) app.all(prefix, (c) => c.text('Not found', 404));
  app.get('*', staticHandler(options.staticDir ?? DEFAULT_STATIC_DIR));
  return app;
}

/** Starts the dev service on 127.0.0.1; resolves once it listens. */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const now = options.now ?? (() => new Date());
  const bigSeed = options.bigSeed ?? false;
  const holder: StateHolder = { current: createState(now, bigSeed) };
  // Called only once the server below exists: controls are reached through it.
  const controls = createControls(holder, now, bigSeed, { closeIdleConnections: () => server.closeIdleConnections() });
  const app = createApp(holder, controls, options);

  const listener = getRequestListener(app.fetch);
  const server = createServer((incoming, outgoing) => {
    keepOriginalTarget(incoming);
    noteConnectionTurn(incoming);
    // No connection is kept for a later request that a drop is armed for: a browser resends on its own what a reused one lost.
    if (holder.current.faults.isArmed('accept-then-drop')) outgoing.setHeader('Connection', 'close');
    listener(incoming, outgoing);
  });
  await new Promise<void>((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => resolveServer());
  });
  const address = server.address();
  // A TCP server reports its address as a record; only a pipe or socket file gives a text.
  if (address === null || typeof address === 'string') throw new Error('The dev service is not listening on a TCP port');
  const { port } = address;
  const origin = `http://${HOST}:${port}`;
  return {
    origin,
    apiBase: `${origin}${API_BASE_PATH}`,
    controls,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
