import { alertQueue } from './alert-queue';
import type { Messages } from './port';

/** Alerts drawn by our own alert host; toasts, where asked for, show as alerts too. */
export const inAppMessages: Messages = {
  alert(title, message, buttons) {
    alertQueue.push(title, message, buttons);
  },
  toast(message) {
    alertQueue.push('', message, [{ text: 'Okay' }]);
  },
};
