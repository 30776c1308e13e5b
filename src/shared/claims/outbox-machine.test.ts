/*
 * Checks the outbox's state machine as a pure function: each row gives a state and an event, and
 * expects the next state with the effects to carry out. No timer runs and nothing is sent. The
 * length of the pauses is checked apart from the transitions.
 */
import { INITIAL_OUTBOX, LONGEST_PAUSE_MS, outboxReducer, pauseAfter, type OutboxEvent, type OutboxState } from './outbox-machine';

/**
 * Without arguments this is a first pass: no failures behind it and no further pass asked for.
 */
const sending = (failures = 0, again = false): OutboxState => ({ phase: 'sending', failures, again });
const waiting = (failures: number): OutboxState => ({ phase: 'waiting', failures });
const pass = { type: 'start-pass' } as const;
const wait = (ms: number) => ({ type: 'wait', ms }) as const;
const cancel = { type: 'cancel-wait' } as const;

// The failure count outlives a kick or a timer and is cleared by a pass that ends `done`. So
// `sending(2)` that ends unreachable counts 3, and waits 5,000 * 2 ** 2 = 20,000 ms.
it.each<[string, OutboxState, OutboxEvent, OutboxState, unknown[]]>([
  ['a kick when idle sends at once', INITIAL_OUTBOX, { type: 'kick' }, sending(), [pass]],
  ['a kick while waiting ends the pause and sends, keeping the count', waiting(3), { type: 'kick' }, sending(3), [cancel, pass]],
  ['a kick while sending runs one more pass afterwards, never two at once', sending(1), { type: 'kick' }, sending(1, true), []],
  ['a kick after a sign-out starts again', { phase: 'stopped' }, { type: 'kick' }, sending(), [pass]],
  ['a claim just queued waits the first pause before trying', INITIAL_OUTBOX, { type: 'queued' }, waiting(1), [wait(5_000)]],
  ['a claim queued while sending is taken by that pass', sending(), { type: 'queued' }, sending(), []],
  ['the pause ending sends', waiting(2), { type: 'timer' }, sending(2), [pass]],
  ['a late timer while sending does nothing', sending(), { type: 'timer' }, sending(), []],
  ['a pass that sent all goes idle and forgets the failures', sending(4), { type: 'pass-ended', outcome: 'done' }, INITIAL_OUTBOX, []],
  ['a pass that sent all after a kick passes once more', sending(0, true), { type: 'pass-ended', outcome: 'done' }, sending(), [pass]],
  ['a pass that found the service away waits longer each time', sending(2), { type: 'pass-ended', outcome: 'unreachable' }, waiting(3), [wait(20_000)]],
  ['a sign-out while waiting stops the pause', waiting(2), { type: 'stop' }, { phase: 'stopped' }, [cancel]],
  ['a pass ending after a sign-out changes nothing', { phase: 'stopped' }, { type: 'pass-ended', outcome: 'unreachable' }, { phase: 'stopped' }, []],
])('%s', (_case, state, event, next, effects) => {
  // The effects are compared in order too: a pending pause has to be cancelled before the pass
  // starts.
  expect(outboxReducer(state, event)).toEqual([next, effects]);
});

it('the pause grows from 5 seconds and stops growing at 5 minutes', () => {
  // The fourth pause is 5,000 * 2 ** 3 = 40,000 ms; the tenth would be 2,560,000 and is held at
  // 300,000.
  expect([1, 2, 3, 4, 10, 50].map(pauseAfter)).toEqual([5_000, 10_000, 20_000, 40_000, LONGEST_PAUSE_MS, LONGEST_PAUSE_MS]);
});
