// The reply schemas and the schema library come with the first request, or just ahead of it
// (`loadReplyChecks` at start-up), never with the first screen's code.
type ReplyModule = typeof import('../schema-checks');
type Replies = ReplyModule['REPLIES'];
export type ReplyName = keyof Replies;

let loading: Promise<ReplyModule> | null = null;

/** The reply checks; a fetch that failed is made afresh at the next request. */
export function loadReplyChecks(): Promise<ReplyModule> {
  if (loading === null) {
    const load = import('../schema-checks');
    loading = load;
    load.catch(() => {
      if (loading === load) loading = null;
    });
  }
  return loading;
}

/** The schema of one reply, as a request takes it: fetched with the first request that needs it. */
export function replyOf<K extends ReplyName>(name: K): () => Promise<Replies[K]> {
  return async () => (await loadReplyChecks()).REPLIES[name];
}
