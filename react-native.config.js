/* global __dirname */
// Firebase's native SDKs are linked into a platform only when prebuild has put the project's
// Firebase file there (app.config.ts does so only when it is given). A build without Firebase then
// carries none of it, and iOS needs no framework linkage for it.
const { existsSync, readdirSync } = require('node:fs');
const path = require('node:path');

const FIREBASE_PACKAGES = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

function iosHasFirebaseFile() {
  const ios = path.join(__dirname, 'ios');
  if (!existsSync(ios)) return false;
  return readdirSync(ios, { withFileTypes: true }).some(
    (entry) => entry.isDirectory() && existsSync(path.join(ios, entry.name, 'GoogleService-Info.plist')),
  );
}

function androidHasFirebaseFile() {
  return existsSync(path.join(__dirname, 'android', 'app', 'google-services.json'));
}

const unlinked = { ...(iosHasFirebaseFile() ? {} : { ios: null }), ...(androidHasFirebaseFile() ? {} : { android: null }) };

module.exports = {
  dependencies: Object.fromEntries(
    Object.keys(unlinked).length === 0 ? [] : FIREBASE_PACKAGES.map((name) => [name, { platforms: unlinked }]),
  ),
};
