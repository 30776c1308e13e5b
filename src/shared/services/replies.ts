import { loadSchemaChecks, type SchemaChecks } from '../load-schema-checks';

type Replies = SchemaChecks['REPLIES'];

/** The schema of one reply, as a request takes it: fetched with the first request that needs it. */
export function replyOf<K extends keyof Replies>(name: K): () => Promise<Replies[K]> {
  return async () => (await loadSchemaChecks()).REPLIES[name];
}
