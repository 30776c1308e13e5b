// Build-time settings. They ship inside the bundle, so nothing secret belongs here.

import { buildExtra } from './build-extra';

export interface AppConfig {
  /** The service's base URL; always ends with a slash. */
  apiBaseUrl: string;
  googleWebClientId: string | undefined;
  googleIosClientId: string | undefined;
  /** Whether the iOS build registered Google's return URL scheme; without it Google sign-in would abort the app. */
  googleSignInOnIos: boolean;
}

/** The settings as the build hands them over, before any check. */
export interface RawSettings {
  apiBaseUrl: string | undefined;
  googleWebClientId: string | undefined;
  googleIosClientId: string | undefined;
  /** The app config's `extra.googleSignInOnIos`, set when the build had GOOGLE_IOS_URL_SCHEME. */
  googleSignInOnIos: unknown;
}

const BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';
const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** Plain http is tolerated only towards this machine; everything else must be https. */
export function isTrustedServiceOrigin(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

function invalidSetting(problem: string): Error {
  return new Error(`${BASE_URL_SETTING} ${problem}`);
}

/** Checks the base URL setting and yields it in its normal form; throws a message naming the setting. */
export function parseApiBaseUrl(value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw invalidSetting('is not set: give the service base URL, such as https://api.example.com/');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw invalidSetting(`is not a valid URL: "${value}"`);
  }
  if (url.username !== '' || url.password !== '') {
    throw invalidSetting('must not hold a user name or password');
  }
  if (!isTrustedServiceOrigin(url)) {
    throw invalidSetting(
      `must use https (plain http only for 127.0.0.1, localhost or [::1]): "${value}"`,
    );
  }
  // Paths are appended as text, so a query or fragment in the base would swallow them.
  if (url.search !== '' || url.hash !== '' || value.includes('?') || value.includes('#')) {
    throw invalidSetting(`must not have a query or fragment: "${value}"`);
  }
  if (!value.endsWith('/')) {
    throw invalidSetting(`must end with a slash: "${value}"`);
  }
  return url.href;
}

function optionalText(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

export function readConfig(settings: RawSettings): AppConfig {
  return {
    apiBaseUrl: parseApiBaseUrl(settings.apiBaseUrl),
    googleWebClientId: optionalText(settings.googleWebClientId),
    googleIosClientId: optionalText(settings.googleIosClientId),
    googleSignInOnIos: settings.googleSignInOnIos === true,
  };
}

/** The checked build settings; a bad base URL stops start-up here. */
export function config(): AppConfig {
  // Written out literally so that the bundler can inline each value.
  return readConfig({
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    // Set by app.config.ts from GOOGLE_IOS_URL_SCHEME when the build is made.
    googleSignInOnIos: buildExtra().googleSignInOnIos,
  });
}
