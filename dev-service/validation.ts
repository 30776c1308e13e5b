// A small shape checker for JSON bodies: exact keys, exact types, and the path of the first fault.

export type Rule =
  | { kind: 'text'; nonEmpty?: boolean }
  | { kind: 'number' }
  | { kind: 'flag' }
  | { kind: 'null' }
  | { kind: 'list'; items: Rule; nonEmpty?: boolean }
  | { kind: 'record'; fields: Record<string, Rule>; optional?: readonly string[] };

export const text = (nonEmpty = false): Rule => ({ kind: 'text', nonEmpty });
export const number: Rule = { kind: 'number' };
export const flag: Rule = { kind: 'flag' };
export const nothing: Rule = { kind: 'null' };
export const list = (items: Rule, nonEmpty = false): Rule => ({ kind: 'list', items, nonEmpty });
export const record = (fields: Record<string, Rule>, optional: readonly string[] = []): Rule => ({ kind: 'record', fields, optional });

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `${typeof value} ${JSON.stringify(value)}`;
}

function at(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path === '' ? key : `${path}.${key}`;
}

/** The first mismatch between `value` and `rule` as a sentence, or null when it fits. */
export function checkShape(value: unknown, rule: Rule, path = ''): string | null {
  const where = path === '' ? 'The body' : path;
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') return `${where} must be a text, not ${describe(value)}`;
      if (rule.nonEmpty && value.trim() === '') return `${where} must not be empty`;
      return null;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? null : `${where} must be a finite number, not ${describe(value)}`;
    case 'flag':
      return typeof value === 'boolean' ? null : `${where} must be true or false, not ${describe(value)}`;
    case 'null':
      return value === null ? null : `${where} must be null, not ${describe(value)}`;
    case 'list': {
      if (!Array.isArray(value)) return `${where} must be a list, not ${describe(value)}`;
      if (rule.nonEmpty && value.length === 0) return `${where} must not be empty`;
      for (let i = 0; i < value.length; i += 1) {
        const fault = checkShape(value[i], rule.items, at(path, i));
        if (fault) return fault;
      }
      return null;
    }
    case 'record': {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return `${where} must be a record, not ${describe(value)}`;
      }
      const fields = value as Record<string, unknown>;
      const unknown = Object.keys(fields).find((key) => !(key in rule.fields));
      if (unknown !== undefined) return `${where} has an unknown key ${JSON.stringify(unknown)}`;
      for (const [key, fieldRule] of Object.entries(rule.fields)) {
        if (!(key in fields)) {
          if (rule.optional?.includes(key)) continue;
          return `${where} is missing the key ${JSON.stringify(key)}`;
        }
        const fault = checkShape(fields[key], fieldRule, at(path, key));
        if (fault) return fault;
      }
      return null;
    }
  }
}
