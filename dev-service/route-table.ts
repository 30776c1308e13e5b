/*
 * Matches a raw request target against a table of endpoints and collects the decoded values the
 * chosen handler will receive. The search narrows by path, method, exact set of query keys and
 * fixed query values, in that order, and the first endpoint left wins. A failure comes back as a
 * problem text, not an exception.
 */
import type { Envelope } from './envelope';
import { decodeValue, parseQuery, type RawTarget } from './raw-target';
import type { ServiceState } from './service-state';
import type { Session } from './sessions';

/** Endpoint names, as the client's endpoint table calls them; faults are armed by these names. */
export const ROUTE_NAMES = [
  'loginWithPassword',
  'forgotPassword',
  'RESET_PASSWORD',
  'VERIFY_OTP',
  'LOGIN_WITH_GOOGLE',
  'LOGIN_WITH_APPLE',
  'getCompanies',
  'getMainCompany',
  'stockDetailService',
  'salesDetailService',
  'search_account_filtered',
  'search_account',
  'getCompanyAllBranches',
  'createEntry',
  'uploadImages',
  'listingAllRequest',
  'getEntryDetails',
  'getImage',
  'getCompanyDetails',
] as const;
/**
 * Derived from the list above, so an endpoint with a name missing there does not compile.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * A param rule passes the query value to the handler under its own name, which may differ from the
 * query key. A fixed rule only demands an exact decoded value and passes nothing on.
 */
export type QueryRule = { param: string } | { fixed: string };
export const param = (name: string): QueryRule => ({ param: name });
export const fixed = (value: string): QueryRule => ({ fixed: value });

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; text: string }
  | { kind: 'form'; form: FormData };

export interface RouteContext {
  state: ServiceState;
  now: Date;
  /**
   * Values from the path and from the query share this one map.
   */
  params: Readonly<Record<string, string>>;
  /** The caller's live session on routes that need one. */
  session: Session | null;
  headers: Headers;
  body: RequestBody;
}

export type RouteReply = Envelope | { bytes: Uint8Array; contentType: string };

export interface Endpoint {
  name: RouteName;
  method: 'GET' | 'POST' | 'PUT';
  /** Fixed segments, and ":name" for an inserted value. */
  path: readonly string[];
  query?: Readonly<Record<string, QueryRule>>;
  session?: boolean;
  /** Required Content-Type; a JSON route also reads its body as JSON. */
  contentType?: 'json' | 'multipart';
  /** The body is read as raw text whatever its Content-Type. */
  textBody?: boolean;
  userAgent?: boolean;
  handle: (context: RouteContext) => RouteReply | Promise<RouteReply>;
}

export type Resolution = { ok: true; route: Endpoint; params: Record<string, string> } | { ok: false; problem: string };

function pathMatches(route: Endpoint, segments: readonly string[]): boolean {
  // A ":name" piece accepts any segment, even an empty one, but the number of segments must agree.
  return route.path.length === segments.length && route.path.every((piece, i) => piece.startsWith(':') || piece === segments[i]);
}

function keysOf(route: Endpoint): string[] {
  return Object.keys(route.query ?? {});
}

function sameKeys(expected: string[], received: string[]): boolean {
  // Order does not matter. The expected keys are object keys and so have no repeats; with equal
  // lengths, finding each of them leaves no room for a stray one. Expected q and page match page
  // and q, but not q, page and group.
  return expected.length === received.length && expected.every((key) => received.includes(key));
}

/** Finds the endpoint for a raw target and decodes its inserted values, failing loudly on any stray or missing piece. */
export function resolveRoute(routes: readonly Endpoint[], method: string, target: RawTarget): Resolution {
  const shown = `/${target.segments.join('/')}`;
  const onPath = routes.filter((route) => pathMatches(route, target.segments));
  if (onPath.length === 0) return { ok: false, problem: `No endpoint at ${shown}` };
  const candidates = onPath.filter((route) => route.method === method);
  if (candidates.length === 0) {
    return { ok: false, problem: `The endpoint at ${shown} takes ${onPath[0].method}, not ${method}` };
  }

  const params: Record<string, string> = {};
  // Only the first candidate's placeholders are read, yet the values serve whichever candidate
  // wins. Endpoints that share a path and method must therefore use the same placeholder names in
  // the same positions.
  for (const [i, piece] of candidates[0].path.entries()) {
    if (!piece.startsWith(':')) continue;
    const decoded = decodeValue(target.segments[i]);
    if (!decoded.ok) return { ok: false, problem: `The path value for ${piece.slice(1)} ${decoded.problem}` };
    params[piece.slice(1)] = decoded.value;
  }

  const query = parseQuery(target.query);
  if (!query.ok) return { ok: false, problem: query.problem };
  const values: Record<string, string> = {};
  // Values are decoded before the keys are compared, so a badly encoded value is reported ahead of
  // a wrong key. The keys themselves stay as sent.
  for (const pair of query.pairs) {
    const decoded = decodeValue(pair.rawValue);
    if (!decoded.ok) return { ok: false, problem: `The query value of ${JSON.stringify(pair.key)} ${decoded.problem}` };
    values[pair.key] = decoded.value;
  }
  const received = query.pairs.map((pair) => pair.key);

  const withKeys = candidates.filter((route) => sameKeys(keysOf(route), received));
  if (withKeys.length === 0) {
    const expected = keysOf(candidates[0]);
    const wanted = expected.length === 0 ? 'no query' : `the query keys ${expected.join(', ')}`;
    const got = received.length === 0 ? 'none' : received.join(', ');
    return { ok: false, problem: `${shown} takes ${wanted}; received: ${got}` };
  }
  let mismatch = '';
  for (const route of withKeys) {
    // Collects the fixed rules this request does not meet and takes the first; undefined means
    // that all of them hold.
    const fixedWrong = Object.entries(route.query ?? {}).flatMap(([key, rule]) => ('fixed' in rule && values[key] !== rule.fixed ? [{ key, fixed: rule.fixed }] : []))[0];
    if (fixedWrong) {
      const { key, fixed: wanted } = fixedWrong;
      // Keeps the first mismatch only, and a later endpoint may still fit, so it is reported only
      // after the loop.
      mismatch ||= `The query value of ${JSON.stringify(key)} must be ${JSON.stringify(wanted)}, not ${JSON.stringify(values[key])}`;
      continue;
    }
    const routeParams = { ...params };
    for (const [key, rule] of Object.entries(route.query ?? {})) {
      if ('param' in rule) routeParams[rule.param] = values[key];
    }
    // Table order decides between endpoints with the same keys: one that fixes a value must stand
    // before one that takes any value there, or it is never reached.
    return { ok: true, route, params: routeParams };
  }
  // Never empty here: at least one endpoint had the right keys, and each of those failed on a
  // fixed value.
  return { ok: false, problem: mismatch };
}
