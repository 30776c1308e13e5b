import { Animated, type ViewProps } from 'react-native';

import type { PinPhase } from './pin-pad-machine';
import { usePinPadMotion } from './use-pin-pad-motion';

type PinDotsFrameProps = ViewProps & { phase: PinPhase; alertCount: number };

/** What holds the dots and moves them: fading out a full entry, shaking on a mismatch or refusal. */
export function PinDotsFrame({ phase, alertCount, style, ...rest }: PinDotsFrameProps) {
  const { opacity, shift } = usePinPadMotion(phase, alertCount);
  return <Animated.View {...rest} style={[style, { opacity, transform: [{ translateX: shift }] }]} />;
}
