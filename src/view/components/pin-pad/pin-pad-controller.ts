import {
  initialPinPadState,
  pinPadTransition,
  type PinPadEffect,
  type PinPadEvent,
  type PinPadMode,
  type PinPadState,
  type PinTimerEvent,
} from './pin-pad-machine';

/** A text to show as the refusal of an entry; anything else means the pad shows none. */
export type PinEntryReply = string | null | undefined | void;

export interface PinPadCallbacks {
  /** Choose mode: both steps agreed. A rejected promise starts the choice again. */
  onChosen?: (pin: string) => void | Promise<void>;
  /** Enter mode: every complete entry, right or wrong. */
  onEntered?: (pin: string) => PinEntryReply | Promise<PinEntryReply>;
  vibrate?: (ms: number) => void;
}

export interface PinPadController {
  readonly mode: PinPadMode;
  getState(): PinPadState;
  subscribe(listener: () => void): () => void;
  pressDigit(digit: string): void;
  pressDelete(): void;
  /** The parent's newest callbacks; the ones in place when an event happens are the ones called. */
  setCallbacks(next: PinPadCallbacks): void;
  /** Clears the pending timer; until `start`, keys and late replies are ignored. */
  stop(): void;
  /** Takes keys again and re-arms a timer that `stop` cleared. Controllers are created started. */
  start(): void;
}

/** Runs the PIN pad: owns its state and its one timer, and calls the parent. */
export function createPinPadController(mode: PinPadMode, initialCallbacks: PinPadCallbacks = {}): PinPadController {
  let callbacks = initialCallbacks;
  let state = initialPinPadState(mode);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: { event: PinTimerEvent; ms: number } | null = null;
  let stopped = false;
  const listeners = new Set<() => void>();

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const schedule = (event: PinTimerEvent, ms: number) => {
    clearTimer();
    pending = { event, ms };
    timer = setTimeout(() => {
      timer = null;
      pending = null;
      dispatch(event);
    }, ms);
  };

  const reportEntered = (pin: string) => {
    let reply: PinEntryReply | Promise<PinEntryReply>;
    try {
      reply = callbacks.onEntered?.(pin);
    } catch {
      // The parent reports its own failures; the pad just stays ready for the next entry.
      return;
    }
    Promise.resolve(reply).then(
      (message) => {
        if (typeof message === 'string' && message !== '') dispatch({ type: 'refused', message });
      },
      () => undefined,
    );
  };

  const reportChosen = (pin: string) => {
    let result: void | Promise<void>;
    try {
      result = callbacks.onChosen?.(pin);
    } catch {
      dispatch({ type: 'restart' });
      return;
    }
    Promise.resolve(result).catch(() => dispatch({ type: 'restart' }));
  };

  const run = (effect: PinPadEffect) => {
    switch (effect.type) {
      case 'schedule':
        schedule(effect.event, effect.ms);
        return;
      case 'vibrate':
        callbacks.vibrate?.(effect.ms);
        return;
      case 'entered':
        reportEntered(effect.pin);
        return;
      case 'chosen':
        reportChosen(effect.pin);
        return;
    }
  };

  function dispatch(event: PinPadEvent) {
    if (stopped) return;
    const next = pinPadTransition(state, event);
    if (next.state !== state) {
      state = next.state;
      listeners.forEach((listener) => listener());
    }
    next.effects.forEach(run);
  }

  return {
    mode,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pressDigit: (digit) => dispatch({ type: 'digit', digit }),
    pressDelete: () => dispatch({ type: 'delete' }),
    setCallbacks(next) {
      callbacks = next;
    },
    stop() {
      stopped = true;
      clearTimer();
    },
    start() {
      if (!stopped) return;
      stopped = false;
      if (pending) schedule(pending.event, pending.ms);
    },
  };
}
