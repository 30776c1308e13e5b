import type { AlertQueue } from './alert-queue';
import type { Messages } from './port';

/** Alerts drawn by our own alert host; toasts, where asked for, show as alerts too. */
export function createInAppMessages(queue: AlertQueue): Messages {
  return {
    alert(title, message, buttons) {
      queue.push(title, message, buttons);
    },
    toast(message) {
      queue.push('', message, [{ text: 'Okay' }]);
    },
  };
}
