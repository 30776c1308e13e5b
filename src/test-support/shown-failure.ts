import { Platform } from 'react-native';

import type { ToastDuration } from '../platform/messages/port';

/**
 * A failure message as the screen tests' platform shows it: a toast on Android, elsewhere an
 * alert titled "Failed" with one destructive "Okay". `message` may be a matcher.
 */
export function failureAsShown(message: string, androidDuration: ToastDuration = 'long'): Record<string, unknown> {
  return Platform.OS === 'android'
    ? { kind: 'toast', message, duration: androidDuration }
    : { kind: 'alert', title: 'Failed', message, buttons: [{ text: 'Okay', style: 'destructive' }] };
}
