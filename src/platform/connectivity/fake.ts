import type { Connectivity } from './port';

/** A connection a test brings back by hand. */
export function createFakeConnectivity() {
  const listeners = new Set<() => void>();
  return {
    onReconnect(listener: () => void) {
      // A wrapper per call, so the same function subscribed twice is called twice, as on a device.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    /** Calls every listener, as the device does when the connection comes back. */
    reconnect() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  } satisfies Connectivity & Record<string, unknown>;
}

export type FakeConnectivity = ReturnType<typeof createFakeConnectivity>;
