// What a generated native project must hold, judged from the files' text so that it can be tested
// on small samples. Each finding is { ok, what }; check-prebuild.mjs prints them.
import plistModule from '@expo/plist';

// A CommonJS build whose default export sits one level down.
const plist = plistModule.default;

export const FIREBASE_PACKAGES = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

// The camera, the photo library and Face ID are used; the microphone is not.
const NEEDED_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
const UNWANTED_USAGE_TEXTS = ['NSMicrophoneUsageDescription'];
/** The one Face ID text, which the secure-store and local-authentication plugins both write. */
export const FACE_ID_USAGE = 'Petty Cash uses Face ID to unlock the app instead of your PIN.';
// The biometric prompt: USE_BIOMETRIC, and USE_FINGERPRINT for the Android versions before it.
const NEEDED_PERMISSIONS = ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];
const UNWANTED_PERMISSIONS = ['android.permission.RECORD_AUDIO'];

/** A usage text of our own: a whole sentence, not a library's "Allow $(PRODUCT_NAME) to …" default. */
export function isRealSentence(text) {
  return typeof text === 'string' && /^[A-Z][^$]{10,}\.$/.test(text);
}

/** The URL schemes an Info.plist registers. */
export function urlSchemes(info) {
  return (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
}

/** The permissions a manifest asks for; an entry marked tools:node="remove" takes one away instead. */
export function grantedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => !/tools:node="remove"/.test(element))
    .map((element) => /android:name="([^"]+)"/.exec(element)?.[1])
    .filter((name) => name !== undefined);
}

const finding = (ok, what) => ({ ok: Boolean(ok), what });

/**
 * @param files {{ infoPlist: string, entitlements: string, podfileProperties: string, podfile: string, hasFirebaseFile: boolean, appDelegate: string }}
 * @param expected {{ firebase: boolean, googleScheme?: string }}
 */
export function iosFindings(files, expected) {
  const info = plist.parse(files.infoPlist);
  const entitlements = plist.parse(files.entitlements);
  const properties = JSON.parse(files.podfileProperties);
  const schemes = urlSchemes(info);
  const findings = [
    ...NEEDED_USAGE_TEXTS.map((key) => finding(isRealSentence(info[key]), `Info.plist ${key} is a sentence of ours (${JSON.stringify(info[key])})`)),
    ...UNWANTED_USAGE_TEXTS.map((key) => finding(!(key in info), `Info.plist has no ${key}`)),
    finding(
      info.NSFaceIDUsageDescription === FACE_ID_USAGE && isRealSentence(FACE_ID_USAGE),
      `Info.plist NSFaceIDUsageDescription is our sentence (${JSON.stringify(info.NSFaceIDUsageDescription)})`,
    ),
    finding(info.UIUserInterfaceStyle === 'Automatic', `Info.plist lets the system choose light or dark (UIUserInterfaceStyle: ${info.UIUserInterfaceStyle})`),
    finding(
      (entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'),
      'entitlements carry com.apple.developer.applesignin',
    ),
    expected.googleScheme === undefined
      ? finding(!schemes.some((scheme) => scheme.startsWith('com.googleusercontent.apps.')), 'Info.plist registers no Google URL scheme')
      : finding(schemes.includes(expected.googleScheme), `Info.plist registers the Google URL scheme ${expected.googleScheme}`),
  ];
  if (expected.firebase) {
    findings.push(
      finding(properties['ios.useFrameworks'] === 'static', `Podfile.properties.json links frameworks statically (ios.useFrameworks: ${properties['ios.useFrameworks']})`),
      finding(/^\$RNFirebaseDisableSPM = true$/m.test(files.podfile), 'Podfile takes Firebase from CocoaPods ($RNFirebaseDisableSPM = true)'),
      finding(files.hasFirebaseFile, 'GoogleService-Info.plist is in the app target'),
      finding(/FirebaseApp\.configure\(\)/.test(files.appDelegate), 'AppDelegate configures Firebase'),
    );
  } else {
    findings.push(
      finding(properties['ios.useFrameworks'] === undefined, `Podfile.properties.json keeps the default linkage (ios.useFrameworks: ${properties['ios.useFrameworks']})`),
      finding(!/RNFirebase/.test(files.podfile), 'Podfile has no Firebase flags'),
      finding(!files.hasFirebaseFile, 'no GoogleService-Info.plist in the app target'),
      finding(!/Firebase/.test(files.appDelegate), 'AppDelegate leaves Firebase out'),
    );
  }
  return findings;
}

/**
 * @param files {{ manifest: string, strings: string, appGradle: string, hasFirebaseFile: boolean }}
 * @param expected {{ firebase: boolean }}
 */
export function androidFindings(files, expected) {
  const granted = grantedPermissions(files.manifest);
  const firebasePlugin = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(files.appGradle);
  return [
    ...NEEDED_PERMISSIONS.map((name) => finding(granted.includes(name), `AndroidManifest.xml asks for ${name}`)),
    ...UNWANTED_PERMISSIONS.map((name) => finding(!granted.includes(name), `AndroidManifest.xml does not ask for ${name}`)),
    finding(
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(files.strings),
      'the user-interface style follows the system on Android (expo-system-ui)',
    ),
    expected.firebase
      ? finding(files.hasFirebaseFile && firebasePlugin, 'google-services.json is in the app and its Gradle plugin applied')
      : finding(!files.hasFirebaseFile && !firebasePlugin, 'no google-services.json and no Google services Gradle plugin'),
  ];
}

/** What autolinking hands the native build, from `react-native-config --json`. */
export function linkingFindings(platform, configJson, expected) {
  const linked = Object.keys(JSON.parse(configJson).dependencies ?? {});
  return FIREBASE_PACKAGES.map((name) =>
    expected.firebase
      ? finding(linked.includes(name), `${platform} links ${name}`)
      : finding(!linked.includes(name), `${platform} does not link ${name}`),
  );
}

/** The values the app reads back through expo-constants. */
export function extraFindings(configJson, expected) {
  const extra = JSON.parse(configJson).extra ?? {};
  return [
    finding(extra.firebaseConfigured === expected.firebase, `extra.firebaseConfigured is ${expected.firebase}`),
    finding(
      extra.googleSignInOnIos === (expected.googleScheme !== undefined),
      `extra.googleSignInOnIos is ${expected.googleScheme !== undefined}`,
    ),
  ];
}
