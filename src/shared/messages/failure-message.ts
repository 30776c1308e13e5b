import type { AlertButtonStyle, Messages, ToastDuration } from '../../platform/messages/port';
import { showsToasts } from '../platform-name';

export interface MessagePorts {
  platformName: string;
  messages: Messages;
}

/** A message for the user: a toast on Android, elsewhere a titled alert with one "Okay". */
export interface UserMessage {
  message: string;
  androidDuration: ToastDuration;
  title: string;
  buttonStyle: AlertButtonStyle;
}

// The one place that chooses between a toast and an alert.
export function showUserMessage({ platformName, messages }: MessagePorts, shown: UserMessage): void {
  if (showsToasts(platformName)) messages.toast(shown.message, shown.androidDuration);
  else messages.alert(shown.title, shown.message, [{ text: 'Okay', style: shown.buttonStyle }]);
}

/** A failure for the user: a toast on Android, elsewhere a "Failed" alert with one "Okay". */
export function showFailureMessage(
  ports: MessagePorts,
  message: string,
  androidDuration: ToastDuration = 'long',
  title = 'Failed',
): void {
  showUserMessage(ports, { message, androidDuration, title, buttonStyle: 'destructive' });
}

/** An input check: a short titled alert, shown the same way on every platform. */
export function showCheckAlert({ messages }: MessagePorts, title: string, message?: string): void {
  messages.alert(title, message, [{ text: 'Okay' }]);
}
