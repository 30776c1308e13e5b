import type { ToastDuration } from '../../platform/messages/port';
import { ports } from '../../platform/registry';

/** A failure for the user: a toast on Android, elsewhere a "Failed" alert with one "Okay". */
export function showFailureMessage(message: string, androidDuration: ToastDuration = 'long', title = 'Failed'): void {
  const { platformName, messages } = ports();
  if (platformName === 'android') messages.toast(message, androidDuration);
  else messages.alert(title, message, [{ text: 'Okay', style: 'destructive' }]);
}

/** An input check: a short titled alert, shown the same way on every platform. */
export function showCheckAlert(title: string, message?: string): void {
  ports().messages.alert(title, message, [{ text: 'Okay' }]);
}
