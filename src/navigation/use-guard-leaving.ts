import { usePreventRemove, useNavigation } from '@react-navigation/native';

/**
 * While `guarding`, going back from the screen that calls this (the device's back, the browser's
 * Back, a back control) is held, and `onHeld` decides: calling `leave` goes back after all.
 * A root change (a new request list, a sign-out) is never held.
 */
export function useGuardLeaving(guarding: boolean, onHeld: (leave: () => void) => void): void {
  const navigation = useNavigation();
  usePreventRemove(guarding, ({ data }) => {
    const leave = () => navigation.dispatch(data.action);
    if (data.action.type === 'RESET') leave();
    else onHeld(leave);
  });
}
