import { useEffect, useState, useSyncExternalStore } from 'react';

import { createPinPadController, type PinPadCallbacks } from './pin-pad-controller';
import { acceptsKeys, pinPadTexts, type PinPadMode } from './pin-pad-machine';

/** Binds a PIN pad controller to the component's lifetime; `mode` is read once (remount to change it). */
export function usePinPad(mode: PinPadMode, callbacks: PinPadCallbacks) {
  const [controller] = useState(() => createPinPadController(mode, callbacks));
  useEffect(() => {
    controller.setCallbacks(callbacks);
  });
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return {
    state,
    texts: pinPadTexts(state),
    canType: acceptsKeys(state),
    pressDigit: controller.pressDigit,
    pressDelete: controller.pressDelete,
  };
}
