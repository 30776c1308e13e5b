import type { LoggedRequest } from './service-state';

const MASKED = '[masked]';
const SECRET_HEADERS = new Set(['session-id', 'access-token', 'authorization', 'cookie']);
const SECRET_FIELDS = new Set(['password', 'newPassword', 'oneTimePassword', 'verificationCode', 'identityToken', 'authorizationCode']);
// The log is for tests: a bounded number of entries, each of bounded size, however much is sent.
export const KEPT_REQUESTS = 500;
export const LOGGED_BODY_CHARS = 16 * 1024;
const LOGGED_PARTS = 20;

/** A request body as it was read: text, the parts of a form, or nothing because it passed its limit. */
export type ReadBody = { text: string } | { form: FormData } | { tooLarge: number };

export function maskedHeaders(headers: Headers): Record<string, string> {
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    shown[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASKED : value;
  });
  return shown;
}

function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, SECRET_FIELDS.has(key) ? MASKED : maskFields(field)]),
  );
}

/** What a test may see of a body: JSON with secret fields masked, or the parts of a form; never a long one whole. */
export function summariseBody(body: ReadBody): unknown {
  if ('tooLarge' in body) return { kind: 'too-large', limit: body.tooLarge };
  if ('form' in body) {
    const parts = [...body.form.entries()];
    return {
      kind: 'multipart',
      parts: parts
        .slice(0, LOGGED_PARTS)
        .map(([field, part]) =>
          typeof part === 'string'
            ? { field: field.slice(0, 100), text: part.length }
            : { field: field.slice(0, 100), fileName: part.name.slice(0, 200), type: part.type.slice(0, 100), size: part.size },
        ),
      ...(parts.length > LOGGED_PARTS ? { partCount: parts.length } : {}),
    };
  }
  if (body.text === '') return { kind: 'none' };
  if (body.text.length > LOGGED_BODY_CHARS) return { kind: 'long', length: body.text.length };
  try {
    return { kind: 'json', value: maskFields(JSON.parse(body.text)) };
  } catch {
    return { kind: 'text', length: body.text.length };
  }
}

export function keepRequest(log: LoggedRequest[], entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > KEPT_REQUESTS) log.splice(0, log.length - KEPT_REQUESTS);
}
