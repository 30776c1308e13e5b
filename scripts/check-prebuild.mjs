// Generates the native projects in a scratch copy, with and without Firebase, and checks what the
// device builds would get; half-set Firebase settings must stop prebuild with a message naming the
// missing file. The repository never holds android/ or ios/: they are generated.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidFindings, extraFindings, iosFindings, linkingFindings } from './prebuild-checks.mjs';

/**
 * Taken from this script's own location, so the check works from whatever folder it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Everything app.config.ts and prebuild read from the project.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'react-native.config.js', 'assets'];
/**
 * run() deletes these from the inherited environment; a new setting that changes the generated
 * projects belongs here too, or a value in the caller's shell would reach every case.
 */
const BUILD_SETTINGS = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_IOS_URL_SCHEME', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'];

const GOOGLE_CLIENT = '000000000000-prebuildcheck';
/**
 * Both values are built from one client, because the URL scheme is the client ID with its domain
 * parts reversed. The last refusal case breaks just this pairing.
 */
const GOOGLE_SETTINGS = {
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: `${GOOGLE_CLIENT}.apps.googleusercontent.com`,
  GOOGLE_IOS_URL_SCHEME: `com.googleusercontent.apps.${GOOGLE_CLIENT}`,
};
/**
 * Relative paths, matching the files writePlaceholderFirebaseFiles() puts in the scratch folder,
 * where prebuild runs.
 */
const FIREBASE_SETTINGS = {
  GOOGLE_SERVICES_JSON: 'placeholder-firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './placeholder-firebase/GoogleService-Info.plist',
};

const scratch = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
/**
 * Shared by report() and the catch block below; the summary line and the exit code are both read
 * from it.
 */
let failures = 0;

function report(label, findings) {
  for (const { ok, what } of findings) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}: ${what}`);
    if (!ok) failures += 1;
  }
}

/**
 * Runs a command to its end without throwing on failure: a process that could not start or was
 * killed has a null status, which becomes 1. Callers get stdout alone for parsing, and stdout with
 * stderr for messages.
 */
function run(command, args, { cwd = scratch, settings = {} } = {}) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  // The case's settings are spread last, after the deletions, so a case that passes only
  // GOOGLE_SERVICES_JSON runs with the other three build settings absent.
  const result = spawnSync(command, args, { cwd, env: { ...env, ...settings }, encoding: 'utf8' });
  return { status: result.status ?? 1, stdout: result.stdout ?? '', output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * With --clean the native folders are generated afresh, so nothing a Firebase case wrote is left
 * for a later case to find.
 */
function prebuild(settings) {
  return run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { settings });
}

function writePlaceholderFirebaseFiles() {
  const folder = join(scratch, 'placeholder-firebase');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder' },
      client: [{ client_info: { mobilesdk_app_id: '1:0:android:0', android_client_info: { package_name: 'com.example.pettycash' } } }],
    }),
  );
  writeFileSync(
    join(folder, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>com.example.pettycash</string><key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>' +
      '</dict></plist>\n',
  );
}

/**
 * Throws when a file is missing; that ends the whole run through the catch block below instead of
 * adding a finding for one case.
 */
const read = (...path) => readFileSync(join(scratch, ...path), 'utf8');

/** The iOS app's own folder: the one beside the Xcode project that holds Info.plist. */
function iosAppFolder() {
  // The folder is found by its content because its name comes from the app's config. The same name
  // is needed again for the entitlements file inside it.
  const folder = readdirSync(join(scratch, 'ios')).find((name) => existsSync(join(scratch, 'ios', name, 'Info.plist')));
  if (folder === undefined) throw new Error('prebuild wrote no ios/<app>/Info.plist');
  return folder;
}

/**
 * Runs prebuild once, then judges three things against the same expectation: the generated files,
 * what autolinking would link, and the public config. The last two run with the same settings as
 * prebuild did.
 */
function checkGenerated(label, settings, expected) {
  const result = prebuild(settings);
  // Stops here because the later steps read generated files. The full output is printed first, as
  // the finding itself says nothing of the cause.
  if (result.status !== 0) {
    console.log(result.output);
    report(label, [{ ok: false, what: 'prebuild succeeds' }]);
    return;
  }
  const app = iosAppFolder();
  report(label, [
    ...iosFindings(
      {
        infoPlist: read('ios', app, 'Info.plist'),
        entitlements: read('ios', app, `${app}.entitlements`),
        podfileProperties: read('ios', 'Podfile.properties.json'),
        podfile: read('ios', 'Podfile'),
        appDelegate: read('ios', app, 'AppDelegate.swift'),
        hasFirebaseFile: existsSync(join(scratch, 'ios', app, 'GoogleService-Info.plist')),
      },
      expected,
    ),
    ...androidFindings(
      {
        manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        strings: read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
        appGradle: read('android', 'app', 'build.gradle'),
        hasFirebaseFile: existsSync(join(scratch, 'android', 'app', 'google-services.json')),
      },
      expected,
    ),
  ]);
  // The same command the Podfile and settings.gradle run, from where they run it.
  for (const platform of ['ios', 'android']) {
    // Must follow prebuild: react-native.config.js decides whether to link Firebase by looking for
    // its files inside the generated ios and android folders.
    const linking = run(
      'node',
      ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
      { cwd: join(scratch, platform), settings },
    );
    // Only stdout is parsed, since anything written to stderr would break the JSON.
    if (linking.status === 0) report(label, linkingFindings(platform, linking.stdout, expected));
    else report(label, [{ ok: false, what: `${platform} autolinking runs: ${linking.output.trim()}` }]);
  }
  const config = run('npx', ['expo', 'config', '--type', 'public', '--json'], { settings });
  if (config.status === 0) report(label, extraFindings(config.stdout, expected));
  else report(label, [{ ok: false, what: `the public config is readable: ${config.output.trim()}` }]);
}

/**
 * Passes when prebuild fails for the right reason. Two expected texts give four findings: the
 * stop, the two texts, and that the message is not a bare copy error, which would mean the
 * settings went unchecked until a file was needed.
 */
function checkRefused(label, settings, expectedTexts) {
  const result = prebuild(settings);
  report(label, [
    { ok: result.status !== 0, what: 'prebuild stops' },
    ...expectedTexts.map((text) => ({ ok: result.output.includes(text), what: `the message names ${text}` })),
    { ok: !/cannot copy|ENOENT/i.test(result.output), what: 'the message is not a copy error' },
  ]);
}

try {
  for (const entry of PROJECT_FILES) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  // A link instead of a copy; removing the scratch folder later deletes the link and leaves the
  // project's node_modules in place.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  writePlaceholderFirebaseFiles();

  // Leaving googleScheme out, as the next case does, means that no Google scheme may be registered
  // and googleSignInOnIos must be false.
  checkGenerated('no Firebase, Google on iOS', GOOGLE_SETTINGS, { firebase: false, googleScheme: GOOGLE_SETTINGS.GOOGLE_IOS_URL_SCHEME });
  checkGenerated('Firebase, no Google on iOS', FIREBASE_SETTINGS, { firebase: true });

  checkRefused('only the Android Firebase file', { GOOGLE_SERVICES_JSON: FIREBASE_SETTINGS.GOOGLE_SERVICES_JSON }, [
    'GOOGLE_SERVICE_INFO_PLIST',
    'GoogleService-Info.plist',
  ]);
  checkRefused('only the iOS Firebase file', { GOOGLE_SERVICE_INFO_PLIST: FIREBASE_SETTINGS.GOOGLE_SERVICE_INFO_PLIST }, [
    'GOOGLE_SERVICES_JSON',
    'google-services.json',
  ]);
  // The iOS file stays valid here, so the Android path is the one thing wrong and the message has
  // to name it.
  checkRefused('a Firebase file that does not exist', { ...FIREBASE_SETTINGS, GOOGLE_SERVICES_JSON: 'nowhere/google-services.json' }, [
    'GOOGLE_SERVICES_JSON',
    join('nowhere', 'google-services.json'),
  ]);
  // The message must contain the scheme that belongs to the client ID, not just the wrong one it
  // was given.
  checkRefused('a Google URL scheme of another client', { ...GOOGLE_SETTINGS, GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1-other' }, [
    'GOOGLE_IOS_URL_SCHEME',
    GOOGLE_SETTINGS.GOOGLE_IOS_URL_SCHEME,
  ]);
} catch (error) {
  // An unexpected error counts as one failure, so the summary and exit code below still report it.
  console.log(`FAIL ${error instanceof Error ? error.message : String(error)}`);
  failures += 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

console.log(failures === 0 ? 'prebuild check: ok' : `prebuild check: ${failures} failed`);
// Comes after the finally block because process.exit() inside the try would end the process before
// the scratch folder is removed.
process.exit(failures === 0 ? 0 : 1);
