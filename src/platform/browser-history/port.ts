/**
 * The browser's session history as the app keeps it: one entry per screen above the root, each
 * holding only its depth; the address never changes. Devices have none: their back is the navigator's.
 */
export interface BrowserHistory {
  /** False where there is no browser history to keep; every other member then does nothing. */
  readonly kept: boolean;
  /** The depth written on the entry shown now, or null on an entry the app did not write. */
  shownDepth(): number | null;
  /** Adds an entry for `depth` after the one shown; the entries ahead of it are dropped. */
  push(depth: number): void;
  /** Writes `depth` on the entry shown. */
  replace(depth: number): void;
  /** Moves `delta` entries (back when negative); the move is reported later through `onMove`. */
  go(delta: number): void;
  /** Reports every move through the history (Back, Forward or a `go`) with the depth on the entry reached. */
  onMove(listener: (depth: number | null) => void): () => void;
}
