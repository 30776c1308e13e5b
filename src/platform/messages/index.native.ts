import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertQueue } from './alert-queue';
import { createInAppMessages } from './in-app-messages';
import type { Messages } from './port';

const androidMessages = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
  },
  toast(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
} satisfies Messages;

export function createPlatformMessages(queue: AlertQueue): Messages {
  return Platform.OS === 'android' ? androidMessages : createInAppMessages(queue);
}
