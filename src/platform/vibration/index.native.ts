/*
 * Passes the length in milliseconds on to React Native's vibration.
 */
import { Vibration as DeviceVibration } from 'react-native';

import type { Vibration } from './port';

export const platformVibration = {
  vibrate: (ms) => DeviceVibration.vibrate(ms),
} satisfies Vibration;
