/*
 * Checks the PIN pad's transition function through tables of named events, with no rendering and
 * no clock. `eventOf` turns each name into an event, and `run` feeds them one after another from
 * the mode's initial state, gathering the effects in order. A scheduled timer is only recorded
 * here, so a row that needs it to elapse names `hold`, `fade` or `mismatch` itself.
 */
import { initialPinPadState, pinPadTransition, type PinPadEffect, type PinPadEvent, type PinPadMode, type PinPadState } from './pin-pad-machine';

/** Short names for the events: a digit, "del", a timer, "refused:<text>" or "restart". */
function eventOf(name: string): PinPadEvent {
  // One character at a time: a whole PIN such as '0123' does not match and has to be spread with
  // `typed` first.
  if (/^[0-9]$/.test(name)) return { type: 'digit', digit: name };
  // Keeps everything after the first colon, so 'refused:Wrong Pin' carries the message 'Wrong
  // Pin', space included.
  if (name.startsWith('refused:')) return { type: 'refused', message: name.slice('refused:'.length) };
  const named: Record<string, PinPadEvent> = {
    del: { type: 'delete' },
    hold: { type: 'hold-elapsed' },
    fade: { type: 'fade-elapsed' },
    mismatch: { type: 'mismatch-elapsed' },
    restart: { type: 'restart' },
  };
  // A misspelt name gives undefined, and the transition then throws on reading `event.type`, so
  // the row fails instead of skipping a step.
  return named[name];
}

/** The state after every event, and every effect asked for on the way. */
function run(mode: PinPadMode, events: string[]): { state: PinPadState; effects: PinPadEffect[] } {
  let state = initialPinPadState(mode);
  const effects: PinPadEffect[] = [];
  for (const name of events) {
    const next = pinPadTransition(state, eventOf(name));
    state = next.state;
    effects.push(...next.effects);
  }
  return { state, effects };
}

const entered = (pin: string): PinPadEffect => ({ type: 'entered', pin });
/**
 * Written as a number instead of read from `PIN_TIMINGS`, so a changed duration there fails these
 * rows.
 */
const VIBRATE: PinPadEffect = { type: 'vibrate', ms: 500 };
const typed = (pin: string) => [...pin];

describe('the PIN pad in enter mode', () => {
  // Each row holds a name, the events, the state fields that matter and the full effect list. In
  // the row ending in 'del', '9', the refusal leaves 0123 in place, the deletion gives 012 with
  // the error still shown, and the 9 makes 0129, which clears the error and is passed on.
  it.each<[string, string[], Partial<PinPadState>, PinPadEffect[]]>([
    ['three digits are only shown', typed('012'), { digits: '012', error: null }, []],
    ['the fourth digit passes the entry at once and the digits stay', typed('0123'), { digits: '0123', phase: 'typing' }, [entered('0123')]],
    ['a fifth digit is not taken', typed('01234'), { digits: '0123' }, [entered('0123')]],
    [
      'a refusal keeps the digits and shows its text',
      [...typed('0123'), 'refused:Wrong Pin'],
      { digits: '0123', error: 'Wrong Pin', alertCount: 1 },
      [entered('0123'), VIBRATE],
    ],
    [
      'a deleted digit and a new fourth one pass the new entry',
      [...typed('0123'), 'refused:Wrong Pin', 'del', '9'],
      { digits: '0129', error: null },
      [entered('0123'), VIBRATE, entered('0129')],
    ],
    [
      'the same fourth digit typed again passes the same entry again',
      [...typed('1111'), 'refused:Wrong Pin', 'del', '1'],
      { digits: '1111' },
      [entered('1111'), VIBRATE, entered('1111')],
    ],
    [
      'deleting every digit keeps the refusal until the next digit',
      [...typed('0123'), 'refused:Wrong Pin', 'del', 'del', 'del', 'del', 'del'],
      { digits: '', error: 'Wrong Pin' },
      [entered('0123'), VIBRATE],
    ],
    [
      'a fresh entry after deleting everything passes once it is complete',
      [...typed('0123'), 'refused:Wrong Pin', 'del', 'del', 'del', 'del', ...typed('0583')],
      { digits: '0583', error: null },
      [entered('0123'), VIBRATE, entered('0583')],
    ],
    ['a restart empties the entry', [...typed('0123'), 'restart'], { digits: '', phase: 'typing' }, [entered('0123')]],
  ])('%s', (_case, events, state, effects) => {
    const result = run('enter', events);
    // Compares only the fields a row names, while the effects below must match completely and in
    // order.
    expect(result.state).toMatchObject(state);
    expect(result.effects).toEqual(effects);
  });
});

describe('the PIN pad in choose mode', () => {
  const hold: PinPadEffect = { type: 'schedule', event: { type: 'hold-elapsed' }, ms: 400 };
  const fade: PinPadEffect = { type: 'schedule', event: { type: 'fade-elapsed' }, ms: 500 };
  const mismatchReset: PinPadEffect = { type: 'schedule', event: { type: 'mismatch-elapsed' }, ms: 3000 };

  // The entries are compared when the hold elapses, not at the fourth digit. So 2486 against 2468
  // first schedules a hold, then vibrates and schedules the reset, and the 'del' and '1' after it
  // change nothing because the phase is no longer `typing`.
  it.each<[string, string[], Partial<PinPadState>, PinPadEffect[]]>([
    ['a full first entry holds, then fades', [...typed('2468'), 'hold'], { step: 'first', phase: 'fading', digits: '2468' }, [hold, fade]],
    ['the fade opens the confirmation empty', [...typed('2468'), 'hold', 'fade'], { step: 'confirm', phase: 'typing', digits: '', firstEntry: '2468' }, [hold, fade]],
    [
      'a matching confirmation hands the PIN on and keeps neither entry',
      [...typed('2468'), 'hold', 'fade', ...typed('2468'), 'hold', 'fade'],
      { phase: 'done', digits: '', firstEntry: '' },
      [hold, fade, hold, fade, { type: 'chosen', pin: '2468' }],
    ],
    [
      'a different confirmation is a mismatch that takes no key',
      [...typed('2468'), 'hold', 'fade', ...typed('2486'), 'hold', 'del', '1'],
      { phase: 'mismatch', digits: '2486', alertCount: 1 },
      [hold, fade, hold, VIBRATE, mismatchReset],
    ],
    [
      'the mismatch starts the choice again',
      [...typed('2468'), 'hold', 'fade', ...typed('2486'), 'hold', 'mismatch'],
      { step: 'first', phase: 'typing', digits: '', firstEntry: '' },
      [hold, fade, hold, VIBRATE, mismatchReset],
    ],
    ['a refusal means nothing while choosing', [...typed('12'), 'refused:Wrong Pin'], { digits: '12', error: null }, []],
  ])('%s', (_case, events, state, effects) => {
    const result = run('choose', events);
    expect(result.state).toMatchObject(state);
    expect(result.effects).toEqual(effects);
  });
});
