import { Alert, Platform, ToastAndroid } from 'react-native';

import { inAppMessages } from './in-app-messages';
import type { Messages } from './port';

const androidMessages = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
  },
  toast(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
} satisfies Messages;

export const platformMessages: Messages = Platform.OS === 'android' ? androidMessages : inAppMessages;
