import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertQueue } from './alert-queue';
import type { Messages } from './port';

const systemAlert: Messages['alert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
};

const androidMessages = {
  alert: systemAlert,
  toast(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
} satisfies Messages;

// iOS may refuse to present our alert host's modal over another modal, and the queue would stall:
// the system alert is presented above everything. iOS has no toasts; they show as alerts.
const iosMessages = {
  alert: systemAlert,
  toast(message) {
    systemAlert('', message, [{ text: 'Okay' }]);
  },
} satisfies Messages;

/** The system's alerts on a device; the queue is drawn by our host on the web only. */
export function createPlatformMessages(_queue: AlertQueue): Messages {
  return Platform.OS === 'android' ? androidMessages : iosMessages;
}
