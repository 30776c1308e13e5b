import type { LoggedRequest } from './service-state';

const MASKED = '[masked]';
const SECRET_HEADERS = new Set(['session-id', 'access-token', 'authorization', 'cookie']);
const SECRET_FIELDS = new Set(['password', 'newPassword', 'oneTimePassword', 'verificationCode', 'identityToken', 'authorizationCode']);
const KEPT_REQUESTS = 2000;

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

/** What a test may see of a body: JSON with secret fields masked, or the parts of a form. */
export function summariseBody(body: { text: string } | { form: FormData }): unknown {
  if ('form' in body) {
    return {
      kind: 'multipart',
      parts: [...body.form.entries()].map(([field, part]) =>
        typeof part === 'string' ? { field, text: part.length } : { field, fileName: part.name, type: part.type, size: part.size },
      ),
    };
  }
  if (body.text === '') return { kind: 'none' };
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
