import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useServices } from '../../app-services/services-context';
import { useGuardLeaving } from '../../navigation/use-guard-leaving';

export const DISCARD_TITLE = 'Discard this claim?';
export const DISCARD = 'Discard';
export const KEEP_EDITING = 'Keep editing';

interface Props {
  /** The claim holds work that leaving would lose. */
  guarding: boolean;
}

function HeldLeaving({ guarding }: Props) {
  const { messages } = useServices();
  const asking = useRef(false);
  useGuardLeaving(guarding, (leave) => {
    // Back pressed twice while the question is up asks once.
    if (asking.current) return;
    asking.current = true;
    messages.alert(DISCARD_TITLE, undefined, [
      { text: KEEP_EDITING, style: 'cancel', onPress: () => (asking.current = false) },
      {
        text: DISCARD,
        style: 'destructive',
        onPress: () => {
          asking.current = false;
          leave();
        },
      },
    ]);
  });
  return null;
}

/**
 * Leaving a claim that holds work asks first: the home icon, the platform's back and the
 * browser's Back (through the navigator), and on the web a reload or a closed tab (the browser's
 * own question). Replacing the root, after a send or a sign-out, is never held.
 */
export function ClaimLeaveGuard({ guarding }: Props) {
  // A screen drawn on its own, outside a navigator, has nowhere to go back to.
  const inNavigator = useContext(NavigationContext) !== undefined;

  useEffect(() => {
    if (Platform.OS !== 'web' || !guarding || typeof window === 'undefined') return undefined;
    // The browser asks in its own words; no page text reaches that question.
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [guarding]);

  return inNavigator ? <HeldLeaving guarding={guarding} /> : null;
}
