/**
 * When the outbox sends: one pass at a time, oldest claim first; while the service stays away,
 * a growing pause between passes. A reconnect, a pull to refresh or a start-up asks at once.
 */
export type OutboxState =
  | { phase: 'idle' }
  | { phase: 'sending'; failures: number; again: boolean }
  | { phase: 'waiting'; failures: number }
  | { phase: 'stopped' };

export type OutboxEvent =
  /** Something suggests the service may be back, or there may be claims to send. */
  | { type: 'kick' }
  /** A claim was just put in the outbox because the service could not be reached. */
  | { type: 'queued' }
  | { type: 'timer' }
  /** `unreachable`: the pass stopped at a claim the service could not be reached for. */
  | { type: 'pass-ended'; outcome: 'done' | 'unreachable' }
  /** Nobody is signed in: nothing goes until the next kick. */
  | { type: 'stop' };

export type OutboxEffect = { type: 'start-pass' } | { type: 'wait'; ms: number } | { type: 'cancel-wait' };

export const FIRST_PAUSE_MS = 5_000;
export const LONGEST_PAUSE_MS = 5 * 60_000;

/** The pause after the given number of passes in a row that could not reach the service. */
export function pauseAfter(failures: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** Math.max(0, failures - 1), LONGEST_PAUSE_MS);
}

export const INITIAL_OUTBOX: OutboxState = { phase: 'idle' };

export function outboxReducer(state: OutboxState, event: OutboxEvent): [OutboxState, OutboxEffect[]] {
  switch (event.type) {
    case 'kick':
      if (state.phase === 'sending') return [{ ...state, again: true }, []];
      return [
        { phase: 'sending', failures: state.phase === 'waiting' ? state.failures : 0, again: false },
        state.phase === 'waiting' ? [{ type: 'cancel-wait' }, { type: 'start-pass' }] : [{ type: 'start-pass' }],
      ];
    case 'queued':
      // The service was just found away: wait before the first try rather than fail again at once.
      if (state.phase === 'idle' || state.phase === 'stopped') return [{ phase: 'waiting', failures: 1 }, [{ type: 'wait', ms: pauseAfter(1) }]];
      return [state, []];
    case 'timer':
      return state.phase === 'waiting' ? [{ phase: 'sending', failures: state.failures, again: false }, [{ type: 'start-pass' }]] : [state, []];
    case 'pass-ended': {
      if (state.phase !== 'sending') return [state, []];
      if (event.outcome === 'done') {
        return state.again ? [{ phase: 'sending', failures: 0, again: false }, [{ type: 'start-pass' }]] : [INITIAL_OUTBOX, []];
      }
      const failures = state.failures + 1;
      return [{ phase: 'waiting', failures }, [{ type: 'wait', ms: pauseAfter(failures) }]];
    }
    case 'stop':
      return [{ phase: 'stopped' }, state.phase === 'waiting' ? [{ type: 'cancel-wait' }] : []];
  }
}
