import type { ComponentType } from 'react';

import type { Analytics } from './analytics/port';
import type { AppleSignIn } from './apple-sign-in/port';
import type { Biometrics } from './biometrics/port';
import type { BrowserHistory } from './browser-history/port';
import type { Connectivity } from './connectivity/port';
import type { Crypto } from './crypto/port';
import type { Database } from './database/port';
import type { DatePickerDialogProps } from './date-time-picker/port';
import type { FileDownload } from './file-download/port';
import type { FileShare } from './file-share/port';
import type { AccountChooser } from './google-sign-in/account-chooser';
import type { GoogleSignIn } from './google-sign-in/port';
import type { ImagePicker } from './image-picker/port';
import type { KeptPictures } from './kept-pictures/port';
import type { KeyValueStore } from './key-value/port';
import type { AlertQueue } from './messages/alert-queue';
import type { Messages } from './messages/port';
import type { SecureStore } from './secure-store/port';
import type { SingleTab } from './single-tab/port';
import type { TextRecognition } from './text-recognition/port';
import type { Vibration } from './vibration/port';

/** "ios", "android", or any other platform's own name ("web"). */
export type PlatformName = string;

/** Every device service the app reaches, made once at start-up (or by a test). */
export interface PlatformPorts {
  platformName: PlatformName;
  database: Database;
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  crypto: Crypto;
  messages: Messages;
  /** Alerts our own host draws (the web; a device's system draws its own). */
  alerts: AlertQueue;
  analytics: Analytics;
  imagePicker: ImagePicker;
  fileDownload: FileDownload;
  /** Files the app made, handed to the user: the share sheet on a device, a download on the web. */
  fileShare: FileShare;
  vibration: Vibration;
  googleSignIn: GoogleSignIn;
  /** The account choice our own host draws for the web's Google sign-in. */
  accountChooser: AccountChooser;
  appleSignIn: AppleSignIn;
  /** The one date dialog: the platform's picker in date mode. */
  DateDialog: ComponentType<DatePickerDialogProps>;
  /** The browser's Back and Forward over the pushed screens (web only). */
  browserHistory: BrowserHistory;
  /** Whether this tab holds the app (always, on a device). */
  singleTab: SingleTab;
  /** When the device's connection comes back after a loss. */
  connectivity: Connectivity;
  /** Copies of receipt pictures that outlive the cache and a restart. */
  keptPictures: KeptPictures;
  /** The face or fingerprint check offered in front of the PIN (never on the web). */
  biometrics: Biometrics;
  /** Reads the text of a receipt picture on the device itself. */
  textRecognition: TextRecognition;
}
