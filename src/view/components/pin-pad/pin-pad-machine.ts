// The PIN pad's behaviour as a pure transition function: no timers, no React, no device.
// Timers and callbacks are asked for as effects and carried out by the controller.

export const PIN_LENGTH = 4;

export const PIN_TIMINGS = {
  /** The full entry stays visible this long before it fades. */
  holdMs: 400,
  fadeMs: 500,
  mismatchResetMs: 3000,
  vibrateMs: 500,
} as const;

export type PinPadMode = 'choose' | 'enter';

/** `first` and `confirm` are the two steps of choosing; `enter` is the single step of entering. */
export type PinStep = 'first' | 'confirm' | 'enter';

/** Only `typing` takes keys; `done` waits for the parent after a PIN was chosen. */
export type PinPhase = 'typing' | 'holding' | 'fading' | 'mismatch' | 'done';

export interface PinPadState {
  mode: PinPadMode;
  step: PinStep;
  phase: PinPhase;
  digits: string;
  firstEntry: string;
  /** The parent's refusal text, shown until the next digit. */
  error: string | null;
  /** Goes up on every mismatch or refusal, so the view shakes each time. */
  alertCount: number;
}

export type PinTimerEvent = { type: 'hold-elapsed' } | { type: 'fade-elapsed' } | { type: 'mismatch-elapsed' };

export type PinPadEvent =
  | { type: 'digit'; digit: string }
  | { type: 'delete' }
  | PinTimerEvent
  | { type: 'refused'; message: string }
  | { type: 'restart' };

export type PinPadEffect =
  | { type: 'schedule'; event: PinTimerEvent; ms: number }
  | { type: 'chosen'; pin: string }
  | { type: 'entered'; pin: string }
  | { type: 'vibrate'; ms: number };

export interface PinPadTransition {
  state: PinPadState;
  effects: PinPadEffect[];
}

export const PIN_TEXTS = {
  chooseTitle: '1 - Enter a PIN Code',
  chooseSubtitle: 'to keep your information secure',
  confirmTitle: '2 - Confirm your PIN Code',
  mismatchTitle: 'Your entries did not match',
  mismatchSubtitle: 'Please try again',
  enterTitle: 'Enter your PIN Code',
} as const;

export function initialPinPadState(mode: PinPadMode): PinPadState {
  return {
    mode,
    step: mode === 'choose' ? 'first' : 'enter',
    phase: 'typing',
    digits: '',
    firstEntry: '',
    error: null,
    alertCount: 0,
  };
}

const unchanged = (state: PinPadState): PinPadTransition => ({ state, effects: [] });

function typeDigit(state: PinPadState, digit: string): PinPadTransition {
  if (state.phase !== 'typing' || !/^[0-9]$/.test(digit) || state.digits.length >= PIN_LENGTH) {
    return unchanged(state);
  }
  const digits = state.digits + digit;
  if (state.mode === 'enter') {
    if (digits.length < PIN_LENGTH) return { state: { ...state, digits, error: null }, effects: [] };
    // Every complete entry goes to the parent, which alone decides. The digits stay: the user
    // deletes what was wrong, and each fourth digit typed again passes the new entry.
    return { state: { ...state, digits, error: null }, effects: [{ type: 'entered', pin: digits }] };
  }
  if (digits.length < PIN_LENGTH) return { state: { ...state, digits }, effects: [] };
  return {
    state: { ...state, digits, phase: 'holding' },
    effects: [{ type: 'schedule', event: { type: 'hold-elapsed' }, ms: PIN_TIMINGS.holdMs }],
  };
}

function holdElapsed(state: PinPadState): PinPadTransition {
  if (state.phase !== 'holding') return unchanged(state);
  if (state.step === 'confirm' && state.digits !== state.firstEntry) {
    return {
      state: { ...state, phase: 'mismatch', alertCount: state.alertCount + 1 },
      effects: [
        { type: 'vibrate', ms: PIN_TIMINGS.vibrateMs },
        { type: 'schedule', event: { type: 'mismatch-elapsed' }, ms: PIN_TIMINGS.mismatchResetMs },
      ],
    };
  }
  return {
    state: { ...state, phase: 'fading' },
    effects: [{ type: 'schedule', event: { type: 'fade-elapsed' }, ms: PIN_TIMINGS.fadeMs }],
  };
}

function fadeElapsed(state: PinPadState): PinPadTransition {
  if (state.phase !== 'fading') return unchanged(state);
  if (state.step === 'first') {
    return { state: { ...state, step: 'confirm', phase: 'typing', firstEntry: state.digits, digits: '' }, effects: [] };
  }
  // Neither entry is kept once the PIN has been handed on.
  return {
    state: { ...state, phase: 'done', digits: '', firstEntry: '' },
    effects: [{ type: 'chosen', pin: state.digits }],
  };
}

export function pinPadTransition(state: PinPadState, event: PinPadEvent): PinPadTransition {
  switch (event.type) {
    case 'digit':
      return typeDigit(state, event.digit);
    case 'delete':
      if (state.phase !== 'typing' || state.digits === '') return unchanged(state);
      return { state: { ...state, digits: state.digits.slice(0, -1) }, effects: [] };
    case 'hold-elapsed':
      return holdElapsed(state);
    case 'fade-elapsed':
      return fadeElapsed(state);
    case 'mismatch-elapsed':
      return state.phase === 'mismatch' ? unchanged(initialPinPadState(state.mode)) : unchanged(state);
    case 'refused':
      if (state.mode !== 'enter') return unchanged(state);
      return {
        state: { ...state, error: event.message, alertCount: state.alertCount + 1 },
        effects: [{ type: 'vibrate', ms: PIN_TIMINGS.vibrateMs }],
      };
    case 'restart':
      return unchanged({ ...initialPinPadState(state.mode), alertCount: state.alertCount });
  }
}

export interface PinPadTexts {
  title: string;
  subtitle: string;
  isError: boolean;
}

export function pinPadTexts(state: PinPadState): PinPadTexts {
  if (state.mode === 'enter') {
    return { title: PIN_TEXTS.enterTitle, subtitle: state.error ?? '', isError: state.error !== null };
  }
  if (state.phase === 'mismatch') {
    return { title: PIN_TEXTS.mismatchTitle, subtitle: PIN_TEXTS.mismatchSubtitle, isError: true };
  }
  if (state.step === 'confirm') return { title: PIN_TEXTS.confirmTitle, subtitle: '', isError: false };
  return { title: PIN_TEXTS.chooseTitle, subtitle: PIN_TEXTS.chooseSubtitle, isError: false };
}

export function acceptsKeys(state: PinPadState): boolean {
  return state.phase === 'typing';
}
