import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The identity the Firebase files and the Google and Apple sign-in clients are registered for.
const BUNDLE_ID = 'com.example.pettycash';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

// iOS shows it when the app first asks for Face ID; unlocking with it is optional, the PIN always works.
const FACE_ID_USAGE = 'Petty Cash uses Face ID to unlock the app instead of your PIN.';

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

interface FirebaseFiles {
  android: string;
  ios: string;
}

const FIREBASE_SETTINGS = [
  { name: 'GOOGLE_SERVICES_JSON', file: 'google-services.json', platform: 'Android' },
  { name: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist', platform: 'iOS' },
] as const;

/**
 * Native analytics needs the project's own Firebase files for both platforms. Without either the
 * build leaves Firebase out; with only one, or with a path that leads nowhere, it stops here
 * rather than in a copy step or a native build much later.
 */
function firebaseFiles(projectRoot: string): FirebaseFiles | undefined {
  const [android, ios] = FIREBASE_SETTINGS.map((entry) => ({ ...entry, path: setting(entry.name) }));
  if (android.path === undefined && ios.path === undefined) return undefined;
  for (const [given, missing] of [[android, ios], [ios, android]]) {
    if (missing.path === undefined) {
      throw new Error(
        `${missing.name} is not set, so the ${missing.platform} Firebase file ${missing.file} is missing: ` +
          `${given.name} is set, and Firebase needs both files or neither.`,
      );
    }
  }
  for (const entry of [android, ios]) {
    const absolute = resolve(projectRoot, entry.path ?? '');
    if (!existsSync(absolute) || !statSync(absolute).isFile()) {
      throw new Error(`${entry.name} names the ${entry.platform} Firebase file ${absolute}, which does not exist.`);
    }
  }
  return { android: android.path ?? '', ios: ios.path ?? '' };
}

const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/** The URL scheme Google's iOS sign-in returns through; without it the sign-in would abort the app. */
function googleIosUrlScheme(): string | undefined {
  const scheme = setting('GOOGLE_IOS_URL_SCHEME');
  if (scheme === undefined) return undefined;
  if (!scheme.startsWith(GOOGLE_SCHEME_PREFIX) || scheme.length === GOOGLE_SCHEME_PREFIX.length) {
    throw new Error(`GOOGLE_IOS_URL_SCHEME must be the reversed iOS client id, starting with ${GOOGLE_SCHEME_PREFIX}: "${scheme}"`);
  }
  const clientId = setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  const reversed = clientId?.split('.').reverse().join('.');
  if (reversed !== undefined && reversed !== scheme) {
    throw new Error(`GOOGLE_IOS_URL_SCHEME must be the reversed EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ${reversed}: "${scheme}"`);
  }
  return scheme;
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  const firebase = firebaseFiles(projectRoot);
  const googleScheme = googleIosUrlScheme();

  const plugins: Plugin[] = [
    'expo-sqlite',
    // Both plugins write the one Face ID usage text (Info.plist holds a single key): the same sentence
    // from each, whichever runs last.
    ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
    'expo-apple-authentication',
    [
      'expo-image-picker',
      {
        photosPermission: 'Attach receipts from your photos.',
        cameraPermission: 'Photograph receipts for your claims.',
        // Receipts are still photographs; nothing records sound.
        microphonePermission: false,
      },
    ],
  ];
  if (googleScheme !== undefined) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }]);
  }
  if (firebase !== undefined) {
    // Firebase's iOS pods are Swift and need framework linkage; as static frameworks they must come
    // from CocoaPods, not Swift packages, or the pods collide at link time.
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
    plugins.push(['@react-native-firebase/app', { ios: { disableSPM: true } }]);
  }

  return {
    name: 'Petty Cash',
    slug: 'petty-cash',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // Light or dark as the system is set: the screens draw both themes.
    userInterfaceStyle: 'automatic',
    ios: {
      supportsTablet: true,
      bundleIdentifier: BUNDLE_ID,
      usesAppleSignIn: true,
      ...(firebase !== undefined ? { googleServicesFile: firebase.ios } : {}),
    },
    android: {
      package: BUNDLE_ID,
      adaptiveIcon: {
        backgroundColor: '#1a237e',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      ...(firebase !== undefined ? { googleServicesFile: firebase.android } : {}),
    },
    web: { favicon: './assets/favicon.png', name: 'Petty Cash', themeColor: '#000080' },
    plugins,
    // Read by the app through expo-constants: what this build can offer.
    extra: {
      firebaseConfigured: firebase !== undefined,
      googleSignInOnIos: googleScheme !== undefined,
    },
  };
};
