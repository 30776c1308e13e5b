import { LIGHT_THEME } from '../shared/theme';

export type DefaultOptions = { statusBarBackground: string; statusBarStyle: 'light' | 'dark' };

type Listener = () => void;

/**
 * Options every screen shares, set once when the app has launched: the status bar of the light theme.
 * Once they are set, the status bar takes the colours of the theme in force.
 */
export function createDefaultOptions() {
  let current: DefaultOptions | null = null;
  const listeners = new Set<Listener>();
  return {
    setDefaultOptions(): void {
      current = { statusBarBackground: LIGHT_THEME.colors.statusBar, statusBarStyle: LIGHT_THEME.statusBarContent };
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
