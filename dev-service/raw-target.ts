// Reads the request target exactly as it arrived, so that a value the client forgot to
// percent-encode is noticed instead of being repaired by URL normalisation.

const originalTargets = new WeakMap<object, string>();

/**
 * Keeps the request target as sent, and hands the HTTP adapter an escaped copy for routing only:
 * the adapter refuses encoded dot segments (a unique name ".." arrives as %2E%2E) and backslashes.
 */
export function keepOriginalTarget(incoming: { url?: string }): void {
  const target = incoming.url ?? '/';
  originalTargets.set(incoming, target);
  const mark = target.indexOf('?');
  const path = mark < 0 ? target : target.slice(0, mark);
  incoming.url = path.replace(/%2e/gi, '%252e').replace(/\\/g, '%5C') + (mark < 0 ? '' : target.slice(mark));
}

export function originalTarget(incoming: object): string | undefined {
  return originalTargets.get(incoming);
}

export interface RawTarget {
  /** Path segments after the API base, still percent-encoded. */
  segments: string[];
  /** Query text after "?", still percent-encoded, or null without a "?". */
  query: string | null;
}

export interface QueryPair {
  key: string;
  rawValue: string;
}

export type Decoded = { ok: true; value: string } | { ok: false; problem: string };

/** Characters a percent-encoder of single values leaves as they are. */
const LEFT_AS_IS = /[A-Za-z0-9\-_.!~*'()]/;

export function splitTarget(target: string, base: string): RawTarget | null {
  const mark = target.indexOf('?');
  const path = mark < 0 ? target : target.slice(0, mark);
  if (!path.startsWith(base)) return null;
  return {
    segments: path.slice(base.length).split('/'),
    query: mark < 0 ? null : target.slice(mark + 1),
  };
}

/** Decodes one inserted value, refusing characters that only appear when encoding was skipped. */
export function decodeValue(raw: string): Decoded {
  for (let i = 0; i < raw.length; i += 1) {
    const ch = raw[i];
    if (ch === '%') {
      if (!/^[0-9A-Fa-f]{2}$/.test(raw.slice(i + 1, i + 3))) {
        return { ok: false, problem: 'holds a "%" that starts no percent-escape' };
      }
      i += 2;
    } else if (!LEFT_AS_IS.test(ch)) {
      return { ok: false, problem: `holds an unencoded ${JSON.stringify(ch)}` };
    }
  }
  try {
    return { ok: true, value: decodeURIComponent(raw) };
  } catch {
    return { ok: false, problem: 'is not percent-encoded UTF-8' };
  }
}

export type ParsedQuery = { ok: true; pairs: QueryPair[] } | { ok: false; problem: string };

/** Splits a query into key/value pairs; empty pieces (as in "?&key=") are skipped. */
export function parseQuery(query: string | null): ParsedQuery {
  if (query === null || query === '') return { ok: true, pairs: [] };
  const pairs: QueryPair[] = [];
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    if (eq < 0) {
      return { ok: false, problem: `Query piece ${JSON.stringify(piece)} has no "=": is a value missing its encoding?` };
    }
    const key = piece.slice(0, eq);
    if (pairs.some((pair) => pair.key === key)) {
      return { ok: false, problem: `Query key ${JSON.stringify(key)} appears twice` };
    }
    pairs.push({ key, rawValue: piece.slice(eq + 1) });
  }
  return { ok: true, pairs };
}
