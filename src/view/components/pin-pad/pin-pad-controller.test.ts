/*
 * Drives the PIN pad controller without any screen: keys go in through its methods, and the state,
 * the texts and the parent's callbacks are what is checked. Time is faked, so the hold, the fade
 * and the error pause can be stepped to the exact millisecond. Replies from the parent arrive
 * through promises, which need the asynchronous form of advancing the clock even when no time has
 * to pass.
 */
import { createPinPadController, type PinPadCallbacks } from './pin-pad-controller';
import { pinPadTexts, type PinPadMode } from './pin-pad-machine';
import { padKeyFromKeyPress } from './keyboard-pad-key';

/**
 * Only the two callbacks with a reply can be replaced; without an override they return undefined,
 * which the pad takes as success.
 */
function setup(mode: PinPadMode, overrides: Pick<PinPadCallbacks, 'onChosen' | 'onEntered'> = {}) {
  const callbacks = {
    onChosen: jest.fn(overrides.onChosen),
    onEntered: jest.fn(overrides.onEntered),
    vibrate: jest.fn<void, [number]>(),
  };
  const pad = createPinPadController(mode, callbacks);
  const type = (pin: string) => [...pin].forEach((digit) => pad.pressDigit(digit));
  const texts = () => pinPadTexts(pad.getState());
  return { pad, type, texts, callbacks };
}

// Installed before each controller is created, so that its timers are the faked ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing a PIN', () => {
  // The zeros at the front show that a PIN stays text: as a number, 0123 would come out as 123.
  it.each(['1234', '0123', '0000'])('hands on %s only after both entries and their fades', (pin) => {
    const { pad, type, texts, callbacks } = setup('choose');
    expect(texts()).toEqual({ title: '1 - Enter a PIN Code', subtitle: 'to keep your information secure', isError: false });

    type(pin);
    // A full entry is held for 400 ms and then fades for 500, so the second step begins at 900 ms:
    // after 400 + 499 the first title still stands, and one more millisecond changes it.
    jest.advanceTimersByTime(400);
    expect(pad.getState().phase).toBe('fading');
    jest.advanceTimersByTime(499);
    expect(texts().title).toBe('1 - Enter a PIN Code');
    jest.advanceTimersByTime(1);
    expect(texts()).toEqual({ title: '2 - Confirm your PIN Code', subtitle: '', isError: false });
    expect(pad.getState().digits).toBe('');

    type(pin);
    // The confirming entry goes through the same 900 ms, and the parent hears nothing before they
    // are over.
    jest.advanceTimersByTime(899);
    expect(callbacks.onChosen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callbacks.onChosen.mock.calls).toEqual([[pin]]);
    expect(callbacks.vibrate).not.toHaveBeenCalled();
  });

  it('on a mismatch shows the error texts, vibrates, ignores keys and restarts after 3 s', () => {
    const { pad, type, texts, callbacks } = setup('choose');
    type('1234');
    jest.advanceTimersByTime(900);
    type('1243');
    // The mismatch shows when the hold ends, at 400 ms, without waiting for a fade.
    jest.advanceTimersByTime(400);

    expect(texts()).toEqual({ title: 'Your entries did not match', subtitle: 'Please try again', isError: true });
    expect(callbacks.vibrate.mock.calls).toEqual([[500]]);
    expect(pad.getState().alertCount).toBe(1);
    // Delete is ignored during the error pause, so the refused digits stay in view until the
    // restart clears them.
    pad.pressDelete();
    expect(pad.getState().digits).toBe('1243');

    jest.advanceTimersByTime(2999);
    expect(texts().isError).toBe(true);
    jest.advanceTimersByTime(1);
    expect(texts().title).toBe('1 - Enter a PIN Code');
    expect(pad.getState().digits).toBe('');

    // The first entry of the failed round must not leak into the next one.
    type('5555');
    // Had 1234 been kept from the failed round, this 5555 would be compared with it and never
    // reach the parent.
    jest.advanceTimersByTime(900);
    type('5555');
    jest.advanceTimersByTime(900);
    expect(callbacks.onChosen.mock.calls).toEqual([['5555']]);
  });

  it('starts the choice again when the parent fails to keep the PIN', async () => {
    const { pad, type, texts } = setup('choose', { onChosen: () => Promise.reject(new Error('store failed')) });
    type('4321');
    jest.advanceTimersByTime(900);
    type('4321');
    jest.advanceTimersByTime(900);
    // No time passes here; this lets the rejected promise settle, and its handler then restarts
    // the choice.
    await jest.advanceTimersByTimeAsync(0);
    expect(texts().title).toBe('1 - Enter a PIN Code');
    expect(pad.getState().phase).toBe('typing');
  });

  it('leaves no timer behind once stopped, and picks up where it was when started again', () => {
    const { pad, type, texts } = setup('choose');
    type('1234');
    // Stopping clears the timer but the controller remembers which event was due and its full
    // delay.
    pad.stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(pad.getState().phase).toBe('holding');

    pad.start();
    // The hold starts over at its full 400 ms when the pad is started again, so the whole 900 ms
    // count from here, whatever had passed before the stop.
    jest.advanceTimersByTime(900);
    expect(texts().title).toBe('2 - Confirm your PIN Code');
  });
});

describe('keys', () => {
  it.each<[PinPadMode, string, number, string]>([
    ['choose', '12', 1, '1'],
    ['choose', '', 1, ''],
    ['enter', '987', 2, '9'],
    ['enter', '', 3, ''],
  ])('%s: "%s" then %i deletes leaves "%s"', (mode, typed, deletes, left) => {
    const { pad, type } = setup(mode);
    type(typed);
    for (let i = 0; i < deletes; i += 1) pad.pressDelete();
    expect(pad.getState().digits).toBe(left);
  });

  it('takes no fifth digit and no delete while a full choice entry is shown', () => {
    const { pad, type } = setup('choose');
    // The 5 is dropped because four digits are already in. Delete is refused as well, unlike in
    // enter mode, where a full entry can be corrected.
    type('12345');
    pad.pressDelete();
    expect(pad.getState().digits).toBe('1234');
  });

  it.each([
    [{ key: '7' }, { kind: 'digit', digit: '7' }],
    [{ key: '0' }, { kind: 'digit', digit: '0' }],
    [{ key: 'Backspace' }, { kind: 'delete' }],
    [{ key: 'a' }, null],
    [{ key: 'Enter' }, null],
    [{ key: '1', ctrlKey: true }, null],
    [{ key: '1', repeat: true }, null],
    [{ key: '1', target: { tagName: 'INPUT' } }, null],
  ])('reads the hardware key %j as %j', (press, expected) => {
    expect(padKeyFromKeyPress(press)).toEqual(expected);
  });
});

describe('entering a PIN', () => {
  it('passes on every complete entry, repeated wrong ones included, and keeps the digits until deleted', async () => {
    const { pad, type, texts, callbacks } = setup('enter', {
      onEntered: async (pin: string) => (pin === '0070' ? undefined : 'Wrong Pin'),
    });
    // The digits are spread into an array before the first press, so the number of deletes is
    // fixed although the state shrinks with each one.
    const deleteAll = () => [...pad.getState().digits].forEach(() => pad.pressDelete());
    expect(texts()).toEqual({ title: 'Enter your PIN Code', subtitle: '', isError: false });

    type('1111');
    expect(pad.getState().digits).toBe('1111');
    // The refusal comes from a promise even though the entry was passed on at once, so the error
    // shows only after this step.
    await jest.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual({ title: 'Enter your PIN Code', subtitle: 'Wrong Pin', isError: true });

    // More digits are not taken; the last one deleted and typed again passes the entry again.
    type('2');
    // The 2 was ignored, so this leaves 111, and the 1 typed next completes 1111 for a second
    // time.
    pad.pressDelete();
    type('1');
    await jest.advanceTimersByTimeAsync(0);
    // The count rises although the message is the same as before, so a repeated refusal can still
    // be told apart from the first.
    expect(pad.getState().alertCount).toBe(2);
    expect(callbacks.vibrate.mock.calls).toEqual([[500], [500]]);

    deleteAll();
    // With the first digit of a new entry in place the old refusal is gone; the 070 that follows
    // completes 0070.
    pad.pressDigit('0');
    expect(texts().isError).toBe(false);
    type('070');
    await jest.advanceTimersByTimeAsync(0);
    expect(callbacks.onEntered.mock.calls).toEqual([['1111'], ['1111'], ['0070']]);
    expect(texts().isError).toBe(false);
  });

  it('ignores a refusal that arrives after the pad is gone', async () => {
    const { pad, type, callbacks } = setup('enter', { onEntered: async () => 'Wrong Pin' });
    type('1234');
    // The entry has already been passed on and its reply is still on the way. A stopped controller
    // drops every event, so the late refusal changes no state and causes no vibration.
    pad.stop();
    await jest.advanceTimersByTimeAsync(0);
    expect(pad.getState().error).toBeNull();
    expect(callbacks.vibrate).not.toHaveBeenCalled();
  });
});
