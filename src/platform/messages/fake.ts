/*
 * Keeps alerts and toasts in one list, in call order, so a test can check what was shown and then
 * act as the user through `press`.
 */
import type { AlertButton, Messages, ToastDuration } from './port';

export type ShownMessage =
  | { kind: 'alert'; title: string; message?: string; buttons: readonly AlertButton[] }
  | { kind: 'toast'; message: string; duration: ToastDuration };

/** Records every message; tests press alert buttons through `press`. */
export function createRecordingMessages() {
  const shown: ShownMessage[] = [];
  return {
    shown,
    alert(title, message, buttons = []) {
      shown.push({ kind: 'alert', title, message, buttons });
    },
    toast(message, duration) {
      shown.push({ kind: 'toast', message, duration });
    },
    press(buttonText: string) {
      // The newest alert with such a button wins. The list is copied first because `reverse` works
      // in place and would disorder `shown`. Pressing does not remove the alert, so it can be
      // pressed again.
      const last = [...shown].reverse().find((m) => m.kind === 'alert' && m.buttons.some((b) => b.text === buttonText));
      if (!last || last.kind !== 'alert') throw new Error(`No alert with a "${buttonText}" button`);
      last.buttons.find((b) => b.text === buttonText)?.onPress?.();
    },
  } satisfies Messages & Record<string, unknown>;
}
