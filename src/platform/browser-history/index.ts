import type { BrowserHistory } from './port';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('depth' in state)) return null;
  return typeof state.depth === 'number' && Number.isInteger(state.depth) && state.depth >= 0 ? state.depth : null;
}

// The entry's state holds the depth alone, and the empty URL argument keeps the address as it is:
// no screen, parameter or secret ever reaches the address bar or a saved entry.
export const browserHistory = {
  kept: true,
  shownDepth: () => depthOf(window.history.state),
  push: (depth) => window.history.pushState({ depth }, ''),
  replace: (depth) => window.history.replaceState({ depth }, ''),
  go: (delta) => window.history.go(delta),
  onMove(listener) {
    const moved = (event: PopStateEvent) => listener(depthOf(event.state));
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
} satisfies BrowserHistory;
