/** How long a platform adapter waits for a whole reply, like the service requests. */
export const REPLY_TIMEOUT_MS = 30_000;

/** No whole reply arrived in time; names the time-out only, never the address. */
export class ReplyTimedOut extends Error {
  override readonly name = 'ReplyTimedOut';
  constructor(readonly timeoutMs: number) {
    super(`no whole reply within ${timeoutMs} ms`);
  }
}

/**
 * Sends one request past the HTTP cache and reads its reply with `read`, all
 * within `timeoutMs`: a reply may carry a secret, so it must not stay on disk,
 * and a silent service must not hold the app for ever.
 */
export async function boundedFetch<T>(
  url: string,
  init: Omit<RequestInit, 'signal' | 'cache'>,
  read: (response: Response) => Promise<T>,
  timeoutMs: number = REPLY_TIMEOUT_MS,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await read(await fetch(url, { ...init, cache: 'no-store', signal: controller.signal }));
  } catch (error) {
    if (timedOut) throw new ReplyTimedOut(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
