/** Whether this tab holds the app: not yet known, here, or in another tab. */
export type TabHold = 'waiting' | 'here' | 'elsewhere';

/**
 * One tab at a time holds the app: its database and its session. A device has one
 * window, so there the app is always held; on the web another tab waits until
 * the user takes the app over.
 */
export interface SingleTab {
  hold(): TabHold;
  subscribe(listener: () => void): () => void;
  /** Takes the app over from the tab that holds it; that tab stops at once. */
  useHere(): void;
  /** Resolves once this tab holds the app and nothing else has the database open. */
  whenHeld(): Promise<void>;
}
