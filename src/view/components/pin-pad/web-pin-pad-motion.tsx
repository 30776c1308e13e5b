import { useEffect, useState } from 'react';
import { Easing, View, type ViewProps } from 'react-native';

import { PIN_TIMINGS, type PinPhase } from './pin-pad-machine';
import { SHAKE_OFFSETS, SHAKE_STEP_MS } from './pin-pad-motion-steps';

// The curve a device's timing animation follows by default, so the web moves the same way.
const ease = Easing.inOut(Easing.ease);

/** The shake's offset `elapsed` ms after it began, or null once it is over. */
export function shakeOffsetAt(elapsed: number): number | null {
  const step = Math.floor(elapsed / SHAKE_STEP_MS);
  if (step >= SHAKE_OFFSETS.length) return null;
  const from = step === 0 ? 0 : SHAKE_OFFSETS[step - 1];
  const to = SHAKE_OFFSETS[step];
  return from + (to - from) * ease((elapsed - step * SHAKE_STEP_MS) / SHAKE_STEP_MS);
}

/** Calls `frame` with the time since the start on each animation frame for as long as it returns true. */
function everyFrame(frame: (elapsed: number) => boolean): () => void {
  const start = performance.now();
  let handle = requestAnimationFrame(function step() {
    if (frame(performance.now() - start)) handle = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(handle);
}

/**
 * The web's fade of a full entry and shake on every mismatch or refusal, run by hand on animation
 * frames: the animation library would be the heaviest part of the first screen's code.
 */
function useWebPinPadMotion(phase: PinPhase, alertCount: number) {
  // Each value belongs to the run that set it, so a new run never shows the last one's end.
  const [fade, setFade] = useState({ phase, opacity: 1 });
  const [shake, setShake] = useState({ alertCount, shift: 0 });

  useEffect(() => {
    if (phase !== 'fading') return undefined;
    return everyFrame((elapsed) => {
      const done = elapsed >= PIN_TIMINGS.fadeMs;
      setFade({ phase, opacity: done ? 0 : 1 - ease(elapsed / PIN_TIMINGS.fadeMs) });
      return !done;
    });
  }, [phase]);

  useEffect(() => {
    if (alertCount === 0) return undefined;
    return everyFrame((elapsed) => {
      const offset = shakeOffsetAt(elapsed);
      setShake({ alertCount, shift: offset ?? 0 });
      return offset !== null;
    });
  }, [alertCount]);

  return {
    opacity: phase === 'fading' && fade.phase === phase ? fade.opacity : 1,
    shift: shake.alertCount === alertCount ? shake.shift : 0,
  };
}

export type PinDotsFrameProps = ViewProps & { phase: PinPhase; alertCount: number };

/** What holds the dots and moves them: fading out a full entry, shaking on a mismatch or refusal. */
export function WebPinDotsFrame({ phase, alertCount, style, ...rest }: PinDotsFrameProps) {
  const { opacity, shift } = useWebPinPadMotion(phase, alertCount);
  return <View {...rest} style={[style, { opacity, transform: [{ translateX: shift }] }]} />;
}
