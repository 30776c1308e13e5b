import { createHeldSingleTab } from './held-single-tab';
import { createHoldState } from './hold-state';
import type { SingleTab } from './port';

// The tab that holds the app holds this lock for the life of its page.
const APP_LOCK = 'petty-cash.app';
// Held while a page may have the database open; the browser frees it when the page goes.
const DATABASE_LOCK = 'petty-cash.database';

/** What is needed of the browser's Web Locks. */
export interface Locks {
  request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown>;
  request(name: string, callback: (lock: Lock | null) => unknown): Promise<unknown>;
}

const forEver = () => new Promise<never>(() => undefined);

/**
 * One tab holds the app through Web Locks. A tab whose lock another one takes
 * over reloads: everything it ran (timers, requests, the database's worker) stops,
 * and it comes back showing that the app is open elsewhere.
 */
export function createWebLocksSingleTab(locks: Locks | undefined, reload: () => void): SingleTab {
  if (!locks) return createHeldSingleTab();
  const state = createHoldState('waiting');
  const { become } = state;
  let taking = false;

  // The page that held it before may still be closing the database.
  const openDatabaseAfterLastPage = () => {
    void locks.request(DATABASE_LOCK, () => {
      become('here');
      return forEver();
    });
  };

  const keep = (lock: Lock | null) => {
    if (!lock) {
      become('elsewhere');
      return undefined;
    }
    openDatabaseAfterLastPage();
    return forEver();
  };

  const lost = (error: unknown) => {
    const stolen = typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
    if (stolen) {
      // Another tab's "Use here" took the lock: everything this page runs must stop.
      become('elsewhere');
      reload();
      return;
    }
    // Web Locks refused for another reason: the app runs here rather than nowhere.
    become('here');
  };

  locks.request(APP_LOCK, { ifAvailable: true }, keep).catch(lost);

  return {
    hold: state.hold,
    subscribe: state.subscribe,
    useHere() {
      if (state.hold() !== 'elsewhere' || taking) return;
      taking = true;
      locks.request(APP_LOCK, { steal: true }, keep).catch(lost);
    },
    whenHeld: state.whenHeld,
  };
}
