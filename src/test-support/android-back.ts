import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Android's Back under Jest, on any platform preset: the listeners given to `BackHandler` are kept
 * until their subscription is removed, and a press asks them newest first, as the device does,
 * leaving the app when none takes it. Call it before rendering; `jest.restoreAllMocks()` undoes it.
 */
export function androidBack() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    if (!listeners.includes(listener)) listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    /** One press of Back. */
    press(): void {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]?.()) return;
      }
      BackHandler.exitApp();
    },
    /** How often a press left the app. */
    exits: () => exitApp.mock.calls.length,
    /** How many listeners are registered now. */
    listening: () => listeners.length,
  };
}
