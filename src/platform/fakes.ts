/*
 * Assembles a complete set of platform ports for tests, with a default for each port that a test
 * can replace. `fakePlatformPorts` builds the defaults anew at each call and lays the given ports
 * over them, while the types carry each replacement's own type through to the test.
 */
import { createRecordingAnalytics } from './analytics/fake';
import { createFakeAppleSignIn } from './apple-sign-in/fake';
import { createFakeBiometrics } from './biometrics/fake';
import { createFakeBrowserHistory } from './browser-history/fake';
import { createFakeConnectivity } from './connectivity/fake';
import { nodeCrypto } from './crypto/node';
import { createSqlJsDatabase } from './database/sql-js';
import { createFakeDateDialog } from './date-time-picker/fake';
import { createMemoryFileDownload } from './file-download/fake';
import { createRecordingFileShare } from './file-share/fake';
import { createAccountChooser } from './google-sign-in/account-chooser';
import { createFakeGoogleSignIn } from './google-sign-in/fake';
import { createFakeImagePicker } from './image-picker/fake';
import { createMemoryKeptPictures } from './kept-pictures/fake';
import { createMemoryKeyValueStore } from './key-value/fake';
import { createAlertQueue } from './messages/alert-queue';
import { createRecordingMessages } from './messages/fake';
import type { PlatformPorts } from './platform-ports';
import { createMemorySecureStore } from './secure-store/fake';
import { createFakeSingleTab } from './single-tab/fake';
import { createFakeTextRecognition } from './text-recognition/fake';
import { createRecordingVibration } from './vibration/fake';

/**
 * `satisfies` checks the set against `PlatformPorts` without widening it, so a test still sees the
 * members a fake has beyond its port. A return type of `PlatformPorts` would hide them.
 */
function defaultFakes() {
  return {
    platformName: 'ios',
    database: createSqlJsDatabase(),
    keyValue: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
    crypto: nodeCrypto,
    messages: createRecordingMessages(),
    alerts: createAlertQueue(),
    analytics: createRecordingAnalytics(),
    imagePicker: createFakeImagePicker(),
    fileDownload: createMemoryFileDownload(),
    fileShare: createRecordingFileShare(),
    vibration: createRecordingVibration(),
    googleSignIn: createFakeGoogleSignIn(),
    accountChooser: createAccountChooser(),
    appleSignIn: createFakeAppleSignIn(),
    DateDialog: createFakeDateDialog(),
    browserHistory: createFakeBrowserHistory(),
    singleTab: createFakeSingleTab(),
    connectivity: createFakeConnectivity(),
    keptPictures: createMemoryKeptPictures(),
    biometrics: createFakeBiometrics(),
    textRecognition: createFakeTextRecognition(),
  } satisfies PlatformPorts;
}

/**
 * Taken from the function, so a default added or changed there shows up here by itself.
 */
export type DefaultFakes = ReturnType<typeof defaultFakes>;

/** The fakes with the given ones in their place, each keeping its own type. */
export type FakePorts<O extends Partial<PlatformPorts> = object> = Omit<DefaultFakes, keyof O> & {
  /**
   * An overridden port is required in the result and loses `undefined` from its type, which
   * matches the filtering in `fakePlatformPorts`.
   */
  [K in keyof O]-?: Exclude<O[K], undefined>;
};

/** A fresh set of test doubles; the database is a real in-memory SQLite. */
export function fakePlatformPorts<O extends Partial<PlatformPorts> = object>(overrides?: O): FakePorts<O> {
  // An override given as `undefined` is dropped. Spread as it is, `{ database: undefined }` would
  // wipe out the default database; filtered, the default stays.
  const given = Object.fromEntries(Object.entries(overrides ?? {}).filter(([, value]) => value !== undefined));
  // TypeScript cannot follow a spread of a generic record: each given member replaces its default.
  return { ...defaultFakes(), ...given } as unknown as FakePorts<O>;
}
