import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/** A request as it left the app: the URL, the method, the headers and the body text, secrets unmasked. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

function urlOf(input: string | URL | Request): URL {
  if (typeof input === 'string') return new URL(input);
  if (input instanceof URL) return input;
  return new URL(input.url);
}

function headersOf(init: RequestInit): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

function responseHeaders(incoming: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}

function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Expo's fetch has no network under Jest, so a screen test that talks to the dev
 * service sends through Node's HTTP client instead. Plain http with text bodies
 * only: that is all the dev service on loopback needs. Redirects are handed back,
 * never followed, as the request module asks.
 */
export function createNodeHttpFetch(sent: SentRequest[] = []) {
  return function nodeHttpFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
    const url = urlOf(input);
    if (url.protocol !== 'http:') return Promise.reject(new TypeError(`Only http is served here, not ${url.href}`));
    if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
      return Promise.reject(new TypeError('Only text bodies are sent here'));
    }
    const method = init.method ?? 'GET';
    const headers = headersOf(init);
    const body = init.body ?? undefined;
    sent.push({ url: url.href, method, headers, body });

    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      const outgoing = httpRequest(
        { method, hostname: url.hostname, port: url.port, path: `${url.pathname}${url.search}`, headers },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const status = incoming.statusCode ?? 500;
            const text = Buffer.concat(chunks).toString('utf8');
            resolve(new Response(status === 204 || status === 304 ? null : text, { status, headers: responseHeaders(incoming.headers) }));
          });
        },
      );
      signal?.addEventListener('abort', () => {
        outgoing.destroy();
        reject(abortError());
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  };
}

/** Puts Node's HTTP client in place of fetch for this test file; yields the list of what was sent. */
export function sendThroughNodeHttp(): SentRequest[] {
  const sent: SentRequest[] = [];
  globalThis.fetch = createNodeHttpFetch(sent);
  return sent;
}
