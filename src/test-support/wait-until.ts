/**
 * Waits, up to five real seconds, for `done` to hold. It turns the event loop itself, so it works
 * under fake timers, and a busy machine only makes it take longer, never fail early.
 */
export async function waitUntil(done: () => boolean): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!done() && process.hrtime.bigint() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
