import type { ExpoConfig } from 'expo/config';

// Native analytics needs the project's own Firebase files; builds without them simply leave it out.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(googleServicesFile && googleServiceInfoPlist);

const config: ExpoConfig = {
  name: 'Petty Cash',
  slug: 'petty-cash',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.example.pettycash',
    usesAppleSignIn: true,
    ...(withFirebase ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'com.example.pettycash',
    adaptiveIcon: {
      backgroundColor: '#1a237e',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    ...(withFirebase ? { googleServicesFile } : {}),
  },
  web: { favicon: './assets/favicon.png', name: 'Petty Cash', themeColor: '#000080' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-apple-authentication',
    ['expo-image-picker', { photosPermission: 'Attach receipts from your photos.', cameraPermission: 'Photograph receipts for your claims.' }],
    ...(process.env.GOOGLE_IOS_URL_SCHEME
      ? [['@react-native-google-signin/google-signin', { iosUrlScheme: process.env.GOOGLE_IOS_URL_SCHEME }] as [string, object]]
      : []),
    ...(withFirebase ? ['@react-native-firebase/app'] : []),
  ],
};

export default config;
