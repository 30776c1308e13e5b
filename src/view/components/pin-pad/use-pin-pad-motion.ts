import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { PIN_TIMINGS, type PinPhase } from './pin-pad-machine';
import { SHAKE_OFFSETS, SHAKE_STEP_MS } from './pin-pad-motion-steps';

// The web has no native animation driver; Animated runs there in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/** The fade of a full entry and the sideways shake on every mismatch or refusal. */
export function usePinPadMotion(phase: PinPhase, alertCount: number) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (phase !== 'fading') {
      opacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: PIN_TIMINGS.fadeMs, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [phase, opacity]);

  useEffect(() => {
    if (alertCount === 0) return undefined;
    const shake = Animated.sequence(
      SHAKE_OFFSETS.map((toValue) => Animated.timing(shift, { toValue, duration: SHAKE_STEP_MS, useNativeDriver })),
    );
    shake.start();
    return () => {
      shake.stop();
      shift.setValue(0);
    };
  }, [alertCount, shift]);

  return { opacity, shift };
}
