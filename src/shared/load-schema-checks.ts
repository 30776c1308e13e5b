// Every schema check, with the schema library, comes in one chunk: with the first request or the
// first read of a kept claim, or just ahead of them, never with the first screen's code.
export type SchemaChecks = typeof import('./schema-checks');

let loading: Promise<SchemaChecks> | null = null;

/** The schema checks; a fetch that failed is made afresh at the next use. */
export function loadSchemaChecks(): Promise<SchemaChecks> {
  if (loading === null) {
    const load = import('./schema-checks');
    loading = load;
    load.catch(() => {
      if (loading === load) loading = null;
    });
  }
  return loading;
}
