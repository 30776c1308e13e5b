import { Platform } from 'react-native';

import { createPlatformAnalytics } from './analytics';
import { platformAppleSignIn } from './apple-sign-in';
import { platformBiometrics } from './biometrics';
import { browserHistory } from './browser-history';
import { createPlatformConnectivity } from './connectivity';
import { platformCrypto } from './crypto';
import { openDatabase } from './database';
import { DatePickerDialog } from './date-time-picker';
import { createPlatformFileDownload } from './file-download';
import { createPlatformFileShare } from './file-share';
import { createAccountChooser } from './google-sign-in/account-chooser';
import { createPlatformGoogleSignIn } from './google-sign-in';
import { platformImagePicker } from './image-picker';
import { createPlatformKeptPictures } from './kept-pictures';
import { asyncStorageKeyValue } from './key-value';
import { createAlertQueue } from './messages/alert-queue';
import { createPlatformMessages } from './messages';
import type { PlatformPorts } from './platform-ports';
import { platformSecureStore } from './secure-store';
import { createPlatformSingleTab } from './single-tab';
import { platformTextRecognition } from './text-recognition';
import { platformVibration } from './vibration';

/** The dev service's collector sits beside the API on the same origin. */
function collectorUrl(apiBaseUrl: string): string {
  return new URL('/collect/screen-view', apiBaseUrl).toString();
}

/** The real device services of the platform this bundle was built for. */
export interface PlatformSettings {
  apiBaseUrl: string;
  databaseName: string;
  /** Where the ports write the lines they log (the app's logger). */
  report: (line: string) => void;
  /** Whether the device build linked Firebase; screen views go nowhere without it. */
  firebaseConfigured: boolean;
}

export function createPlatformPorts({ apiBaseUrl, databaseName, report, firebaseConfigured }: PlatformSettings): PlatformPorts {
  const alerts = createAlertQueue();
  const accountChooser = createAccountChooser();
  const singleTab = createPlatformSingleTab();
  return {
    platformName: Platform.OS,
    // Another tab may hold the database: it opens only once this tab holds the app.
    database: openDatabase(databaseName, report, singleTab.whenHeld),
    keyValue: asyncStorageKeyValue,
    secureStore: platformSecureStore,
    crypto: platformCrypto,
    messages: createPlatformMessages(alerts),
    alerts,
    analytics: createPlatformAnalytics(collectorUrl(apiBaseUrl), { firebaseConfigured, report }),
    imagePicker: platformImagePicker,
    fileDownload: createPlatformFileDownload(),
    fileShare: createPlatformFileShare(),
    vibration: platformVibration,
    googleSignIn: createPlatformGoogleSignIn(apiBaseUrl, accountChooser),
    accountChooser,
    appleSignIn: platformAppleSignIn,
    DateDialog: DatePickerDialog,
    browserHistory,
    singleTab,
    connectivity: createPlatformConnectivity(),
    keptPictures: createPlatformKeptPictures(),
    biometrics: platformBiometrics,
    textRecognition: platformTextRecognition,
  };
}
