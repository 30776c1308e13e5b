import type { BrowserHistory } from '../platform/browser-history/port';

/** What the history needs of the navigator. */
export interface StackForHistory {
  /** Screens above the root now. */
  depth(): number;
  /** Goes back `count` screens as the platform back does; a screen that guards its leaving may stay. */
  goBack(count: number): void;
}

export interface HistorySync {
  /** The navigator calls this after every change of its stack. */
  screensChanged(): void;
  stop(): void;
}

/**
 * Keeps the browser's entries in step with the stack: one entry per screen above the root, so the
 * browser's Back pops a screen, and Back on the root leaves the app. Forward never brings a screen
 * back (its parameters are gone): it is undone by going back again.
 */
export function syncBrowserHistory(history: BrowserHistory, stack: StackForHistory): HistorySync {
  if (!history.kept) return { screensChanged: () => undefined, stop: () => undefined };

  // The depth on the entry the browser shows, and whether a move the app asked for is still on its way.
  let shown = 0;
  let moving = false;

  function reconcile(): void {
    if (moving) return;
    const depth = stack.depth();
    if (depth > shown) {
      for (let next = shown + 1; next <= depth; next += 1) history.push(next);
      shown = depth;
    } else if (depth < shown) {
      moving = true;
      history.go(depth - shown);
    }
  }

  const stopListening = history.onMove((reached) => {
    const asked = moving;
    moving = false;
    if (reached === null) {
      // An entry the app did not write (a fragment typed into the address): it stands for the screen shown.
      shown = stack.depth();
      history.replace(shown);
      return;
    }
    shown = reached;
    const depth = stack.depth();
    if (!asked && reached < depth) stack.goBack(depth - reached);
    // A screen that stayed gets its entry again; a Forward is undone.
    reconcile();
  });

  // A reload keeps the entries of the run before it: start again from its first one.
  const start = history.shownDepth();
  if (start !== null && start > 0) {
    moving = true;
    history.go(-start);
  } else {
    history.replace(0);
  }

  return { screensChanged: reconcile, stop: stopListening };
}
