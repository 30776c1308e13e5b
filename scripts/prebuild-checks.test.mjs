// Run by `npm run check:prebuild`: the checks must catch what the library defaults put in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { androidFindings, grantedPermissions, iosFindings, isRealSentence } from './prebuild-checks.mjs';

const infoPlist = (entries) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(entries)
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
    .join('')}</dict></plist>`;

const OUR_TEXTS = {
  NSCameraUsageDescription: 'Photograph receipts for your claims.',
  NSPhotoLibraryUsageDescription: 'Attach receipts from your photos.',
};

const iosFiles = (info) => ({
  infoPlist: infoPlist(info),
  entitlements:
    '<plist version="1.0"><dict><key>com.apple.developer.applesignin</key><array><string>Default</string></array></dict></plist>',
  podfileProperties: '{}',
  podfile: '',
  appDelegate: '',
  hasFirebaseFile: false,
});

const failed = (findings) => findings.filter((entry) => !entry.ok).map((entry) => entry.what);

describe('iOS usage texts', () => {
  it('passes our own texts alone', () => {
    assert.deepEqual(failed(iosFindings(iosFiles(OUR_TEXTS), { firebase: false })), []);
  });

  for (const [key, text] of [
    ['NSMicrophoneUsageDescription', 'Allow $(PRODUCT_NAME) to access your microphone'],
    ['NSFaceIDUsageDescription', 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.'],
  ]) {
    it(`catches the library's ${key}`, () => {
      assert.deepEqual(failed(iosFindings(iosFiles({ ...OUR_TEXTS, [key]: text }), { firebase: false })), [`Info.plist has no ${key}`]);
    });
  }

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

  it('catches RECORD_AUDIO', () => {
    const files = {
      manifest: manifest('<uses-permission android:name="android.permission.RECORD_AUDIO"/>'),
      strings: '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      appGradle: '',
      hasFirebaseFile: false,
    };
    assert.deepEqual(failed(androidFindings(files, { firebase: false })), ['AndroidManifest.xml does not ask for android.permission.RECORD_AUDIO']);
  });
});
