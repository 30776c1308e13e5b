/** The longest delay a runtime timer takes; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The one expiry timer of the app: it holds the timer armed last, or nothing. */
export function createLogoutTimer(now: () => number = () => Date.now()) {
  let slot: ReturnType<typeof setTimeout> | null = null;

  function cancelSlot(): void {
    if (slot !== null) clearTimeout(slot);
    slot = null;
  }

  return {
    /**
     * Calls `onExpiry` once `delayMs` have passed, replacing any timer in the slot.
     * A delay of zero or less fires on the next turn of the event loop; a delay
     * beyond the runtime's limit is waited out in steps against the clock.
     */
    armLogoutTimer(delayMs: number, onExpiry: () => void): void {
      cancelSlot();
      const deadline = now() + (Number.isNaN(delayMs) ? 0 : Math.max(0, delayMs));
      const arm = (): void => {
        const left = Math.max(0, deadline - now());
        const timer = setTimeout(() => {
          if (slot !== timer) return;
          slot = null;
          if (deadline - now() > 0) arm();
          else onExpiry();
        }, Math.min(left, MAX_TIMER_DELAY_MS));
        slot = timer;
      };
      arm();
    },
    /** Cancels the timer in the slot, if any; a timer that already fired is left alone. */
    clearLogoutTimer(): Promise<void> {
      cancelSlot();
      return Promise.resolve();
    },
  };
}

export type LogoutTimer = ReturnType<typeof createLogoutTimer>;
