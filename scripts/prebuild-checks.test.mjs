// Run by `npm run check:prebuild`: the checks must catch what the library defaults put in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { androidFindings, FACE_ID_USAGE, grantedPermissions, iosFindings, isRealSentence } from './prebuild-checks.mjs';

/**
 * Writes string entries alone and does not escape them, so a value must hold no & or <. An
 * undefined value would turn into the text "undefined"; to test a missing key, leave the key out.
 */
const infoPlist = (entries) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(entries)
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
    .join('')}</dict></plist>`;

/**
 * These must satisfy isRealSentence(): a capital first, no dollar sign, a full stop last and at
 * least twelve characters in all.
 */
const OUR_TEXTS = {
  NSCameraUsageDescription: 'Photograph receipts for your claims.',
  NSPhotoLibraryUsageDescription: 'Attach receipts from your photos.',
  NSFaceIDUsageDescription: FACE_ID_USAGE,
};

/**
 * A sample that passes when no Firebase and no Google scheme are expected. The info argument is
 * spread after the default style, so a test can replace it, as the light-style test does.
 */
const iosFiles = (info) => ({
  infoPlist: infoPlist({ UIUserInterfaceStyle: 'Automatic', ...info }),
  entitlements:
    '<plist version="1.0"><dict><key>com.apple.developer.applesignin</key><array><string>Default</string></array></dict></plist>',
  podfileProperties: '{}',
  podfile: '',
  appDelegate: '',
  hasFirebaseFile: false,
});

/**
 * Keeps the descriptions of failed findings. Tests compare the whole list, so a finding that fails
 * unexpectedly breaks them as surely as one that is missed; rewording a description in
 * prebuild-checks.mjs means changing it here.
 */
const failed = (findings) => findings.filter((entry) => !entry.ok).map((entry) => entry.what);

describe('iOS usage texts', () => {
  it('passes our own texts alone', () => {
    assert.deepEqual(failed(iosFindings(iosFiles(OUR_TEXTS), { firebase: false })), []);
  });

  it('catches an app held in the light style', () => {
    assert.deepEqual(failed(iosFindings(iosFiles({ ...OUR_TEXTS, UIUserInterfaceStyle: 'Light' }), { firebase: false })), [
      'Info.plist lets the system choose light or dark (UIUserInterfaceStyle: Light)',
    ]);
  });

  it("catches the library's NSMicrophoneUsageDescription", () => {
    // The text does not matter for this key: the check looks at whether it is present at all.
    const info = { ...OUR_TEXTS, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' };
    assert.deepEqual(failed(iosFindings(iosFiles(info), { firebase: false })), ['Info.plist has no NSMicrophoneUsageDescription']);
  });

  // Each plugin brings its own default; whichever of them runs last would win.
  for (const [source, text] of [
    ['the secure store', 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.'],
    ['local authentication', 'Allow $(PRODUCT_NAME) to use Face ID'],
    ['no plugin', undefined],
  ]) {
    it(`catches a Face ID text from ${source}`, () => {
      const { NSFaceIDUsageDescription: _ours, ...others } = OUR_TEXTS;
      // With no text the key is absent from the plist, and the description then ends in
      // "(undefined)" on both sides, because JSON.stringify(undefined) gives undefined.
      const info = text === undefined ? others : { ...others, NSFaceIDUsageDescription: text };
      assert.deepEqual(failed(iosFindings(iosFiles(info), { firebase: false })), [
        `Info.plist NSFaceIDUsageDescription is our sentence (${JSON.stringify(text)})`,
      ]);
    });
  }

  // The first is refused for its dollar sign and missing full stop, the second for its small first
  // letter, its length and its missing full stop, the empty one for matching nothing.
  for (const text of ['Allow $(PRODUCT_NAME) to access your camera', 'camera', '']) {
    it(`refuses ${JSON.stringify(text)} as a usage text`, () => {
      assert.equal(isRealSentence(text), false);
    });
  }
});

describe('Android permissions', () => {
  const manifest = (...elements) => `<manifest xmlns:tools="http://schemas.android.com/tools">${elements.join('')}</manifest>`;

  it('counts a permission the manifest asks for, not one it removes', () => {
    const xml = manifest(
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    );
    assert.deepEqual(grantedPermissions(xml), ['android.permission.INTERNET']);
  });

  // The order matters below: index 0 is USE_BIOMETRIC, and index 1, USE_FINGERPRINT, is the one
  // marked as removed.
  const BIOMETRIC = [
    '<uses-permission android:name="android.permission.USE_BIOMETRIC"/>',
    '<uses-permission android:name="android.permission.USE_FINGERPRINT"/>',
  ];
  // Style and Firebase state already pass, so the permission elements handed in decide which
  // findings fail.
  const androidFiles = (...elements) => ({
    manifest: manifest(...elements),
    strings: '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    appGradle: '',
    hasFirebaseFile: false,
  });

  it('catches RECORD_AUDIO', () => {
    const files = androidFiles(...BIOMETRIC, '<uses-permission android:name="android.permission.RECORD_AUDIO"/>');
    assert.deepEqual(failed(androidFindings(files, { firebase: false })), ['AndroidManifest.xml does not ask for android.permission.RECORD_AUDIO']);
  });

  it('catches a manifest without the biometric permissions, or with one removed', () => {
    // Puts the marker inside the element, just before it closes, so the name is still in the
    // manifest's text but must not count as granted.
    const removed = BIOMETRIC[1].replace('/>', ' tools:node="remove"/>');
    assert.deepEqual(failed(androidFindings(androidFiles(), { firebase: false })), [
      'AndroidManifest.xml asks for android.permission.USE_BIOMETRIC',
      'AndroidManifest.xml asks for android.permission.USE_FINGERPRINT',
    ]);
    assert.deepEqual(failed(androidFindings(androidFiles(BIOMETRIC[0], removed), { firebase: false })), [
      'AndroidManifest.xml asks for android.permission.USE_FINGERPRINT',
    ]);
    // The same two elements without the marker pass, which shows that the marker alone caused the
    // failure above.
    assert.deepEqual(failed(androidFindings(androidFiles(...BIOMETRIC), { firebase: false })), []);
  });
});
