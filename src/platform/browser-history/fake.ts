import type { BrowserHistory } from './port';

type Listener = (depth: number | null) => void;

/**
 * A browser's session history for one page: entries of depths (null for one the app did not
 * write), moves reported a moment later as a browser does, and the Back and Forward buttons.
 */
export function createFakeBrowserHistory(start: { entries?: (number | null)[]; index?: number } = {}) {
  const entries = [...(start.entries ?? [null])];
  let index = start.index ?? entries.length - 1;
  let leftTheApp = false;
  const listeners = new Set<Listener>();
  const moves: Promise<void>[] = [];

  function moveTo(target: number): void {
    // A browser ignores a move beyond either end.
    if (target < 0 || target >= entries.length) return;
    moves.push(
      new Promise<void>((done) =>
        setTimeout(() => {
          index = target;
          listeners.forEach((listener) => listener(entries[index]));
          done();
        }, 0),
      ),
    );
  }

  return {
    kept: true,
    shownDepth: () => entries[index],
    push(depth: number) {
      entries.splice(index + 1, entries.length, depth);
      index += 1;
    },
    replace(depth: number) {
      entries[index] = depth;
    },
    go: (delta: number) => moveTo(index + delta),
    onMove(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** The browser's Back button: on the page's first entry it leaves the app. */
    pressBack() {
      if (index === 0) leftTheApp = true;
      else moveTo(index - 1);
    },
    pressForward: () => moveTo(index + 1),
    /** Resolves once every move asked for so far has been made and reported. */
    async settle(): Promise<void> {
      while (moves.length > 0) await moves.shift();
    },
    /** The entries and the one shown, as the browser holds them. */
    read: () => ({ entries: [...entries], index, leftTheApp }),
  } satisfies BrowserHistory & Record<string, unknown>;
}

export type FakeBrowserHistory = ReturnType<typeof createFakeBrowserHistory>;
