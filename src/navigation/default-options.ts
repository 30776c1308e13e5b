type DefaultOptions = { statusBarBackground: string; statusBarStyle: 'light' | 'dark' };

type Listener = (options: DefaultOptions) => void;

let current: DefaultOptions | null = null;
const listeners = new Set<Listener>();

/** Options every screen shares, set once when the app has launched. */
export function setDefaultOptions(): void {
  current = { statusBarBackground: '#000080', statusBarStyle: 'light' };
  listeners.forEach((listener) => listener(current as DefaultOptions));
}

export function defaultOptions(): DefaultOptions | null {
  return current;
}

export function subscribeDefaultOptions(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
