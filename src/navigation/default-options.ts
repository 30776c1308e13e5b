export type DefaultOptions = { statusBarBackground: string; statusBarStyle: 'light' | 'dark' };

type Listener = () => void;

/** Options every screen shares, set once when the app has launched. */
export function createDefaultOptions() {
  let current: DefaultOptions | null = null;
  const listeners = new Set<Listener>();
  return {
    setDefaultOptions(): void {
      current = { statusBarBackground: '#000080', statusBarStyle: 'light' };
      listeners.forEach((listener) => listener());
    },
    defaultOptions(): DefaultOptions | null {
      return current;
    },
    subscribeDefaultOptions(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type DefaultOptionsStore = ReturnType<typeof createDefaultOptions>;
