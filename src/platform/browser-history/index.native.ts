import type { BrowserHistory } from './port';

// A device's back button and gestures go to the navigator itself.
export const browserHistory = {
  kept: false,
  shownDepth: () => null,
  push: () => undefined,
  replace: () => undefined,
  go: () => undefined,
  onMove: () => () => undefined,
} satisfies BrowserHistory;
