import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useServices } from '../../../app-services/services-context';
import { padKeyFromKeyPress } from './keyboard-pad-key';

/** On the web, digits and Backspace typed anywhere on the page drive the pad while it is shown. */
export function useWebPadKeys(enabled: boolean, onDigit: (digit: string) => void, onDelete: () => void) {
  const { alerts } = useServices();
  const handlers = useRef({ onDigit, onDelete });
  useEffect(() => {
    handlers.current = { onDigit, onDelete };
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      // Keys typed while an alert is up answer the alert, never the pad behind it.
      if (alerts.current()) return;
      const key = padKeyFromKeyPress(event);
      if (key === null) return;
      event.preventDefault();
      if (key.kind === 'digit') handlers.current.onDigit(key.digit);
      else handlers.current.onDelete();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [alerts, enabled]);
}
