// A small shape checker for JSON bodies: exact keys, exact types, and the path of the first fault.
// Each shape is a type guard, so a body that passes is typed by the shape itself.

type Report = (problem: string) => void;

export interface Shape<T> {
  /** True when `value` fits; otherwise hands `report` the first mismatch at `path` as a sentence. */
  readonly fits: (value: unknown, path: string, report: Report) => value is T;
}

/** The type a shape lets through. */
export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

type Fields = Record<string, Shape<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] };
type RecordOf<F extends Fields, O extends keyof F> = Flat<
  { [K in Exclude<keyof F, O>]: ShapeOf<F[K]> } & { [K in O]?: ShapeOf<F[K]> }
>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `${typeof value} ${JSON.stringify(value)}`;
}

function at(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path === '' ? key : `${path}.${key}`;
}

const named = (path: string) => (path === '' ? 'The body' : path);

function miss(report: Report, problem: string): false {
  report(problem);
  return false;
}

export const text = (nonEmpty = false): Shape<string> => ({
  fits: (value, path, report): value is string => {
    if (typeof value !== 'string') return miss(report, `${named(path)} must be a text, not ${describe(value)}`);
    if (nonEmpty && value.trim() === '') return miss(report, `${named(path)} must not be empty`);
    return true;
  },
});

/**
 * The largest magnitude a number may have: sums of larger ones can reach Infinity,
 * which JSON writes as null, so a kept amount would not survive being sent back.
 */
export const NUMBER_LIMIT = 1e15;

export const number: Shape<number> = {
  fits: (value, path, report): value is number =>
    (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= NUMBER_LIMIT) ||
    miss(report, `${named(path)} must be a finite number between -${NUMBER_LIMIT} and ${NUMBER_LIMIT}, not ${describe(value)}`),
};

/** A text or a finite number, told apart: the caller keeps whichever type came. */
export const textOrNumber: Shape<string | number> = {
  fits: (value, path, report): value is string | number =>
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    miss(report, `${named(path)} must be a text or a finite number, not ${describe(value)}`),
};

export const flag: Shape<boolean> = {
  fits: (value, path, report): value is boolean => typeof value === 'boolean' || miss(report, `${named(path)} must be true or false, not ${describe(value)}`),
};

export const nothing: Shape<null> = {
  fits: (value, path, report): value is null => value === null || miss(report, `${named(path)} must be null, not ${describe(value)}`),
};

export function list<T>(items: Shape<T>, nonEmpty = false): Shape<T[]> {
  return {
    fits: (value, path, report): value is T[] => {
      if (!Array.isArray(value)) return miss(report, `${named(path)} must be a list, not ${describe(value)}`);
      if (nonEmpty && value.length === 0) return miss(report, `${named(path)} must not be empty`);
      return value.every((item, i) => items.fits(item, at(path, i), report));
    },
  };
}

/** Exactly these keys: each of `fields` present unless named in `optional`, and no other. */
export function record<F extends Fields, O extends keyof F & string = never>(fields: F, optional: readonly O[] = []): Shape<RecordOf<F, O>> {
  return {
    fits: (value, path, report): value is RecordOf<F, O> => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return miss(report, `${named(path)} must be a record, not ${describe(value)}`);
      }
      const received = new Map(Object.entries(value));
      const unknown = [...received.keys()].find((key) => !Object.hasOwn(fields, key));
      if (unknown !== undefined) return miss(report, `${named(path)} has an unknown key ${JSON.stringify(unknown)}`);
      for (const [key, field] of Object.entries(fields)) {
        if (!received.has(key)) {
          if (optional.some((name) => name === key)) continue;
          return miss(report, `${named(path)} is missing the key ${JSON.stringify(key)}`);
        }
        if (!field.fits(received.get(key), at(path, key), report)) return false;
      }
      return true;
    },
  };
}

/** The value typed by `shape`, or the first mismatch as a sentence. */
export function checkShape<T>(value: unknown, shape: Shape<T>): Checked<T> {
  let problem = '';
  if (shape.fits(value, '', (found) => (problem = found))) return { ok: true, value };
  return { ok: false, problem };
}
