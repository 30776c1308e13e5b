import type { SingleTab } from './port';
import { createWebLocksSingleTab } from './web-locks-single-tab';

export function createPlatformSingleTab(): SingleTab {
  // Loopback and https pages have Web Locks; a page without them runs as the only tab.
  const locks = typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : undefined;
  return createWebLocksSingleTab(locks, () => window.location.reload());
}
