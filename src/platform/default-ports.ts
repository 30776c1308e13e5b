import { Platform } from 'react-native';

import type { AppConfig } from '../config';
import { SQL } from '../shared/constants/sql';
import { createPlatformAnalytics } from './analytics';
import { platformCrypto } from './crypto';
import { openDatabase } from './database';
import { asyncStorageKeyValue } from './key-value';
import { platformMessages } from './messages';
import type { Ports } from './registry';
import { platformSecureStore } from './secure-store';

/** The dev service's collector sits beside the API on the same origin. */
function collectorUrl(apiBaseUrl: string): string {
  return new URL('/collect/screen-view', apiBaseUrl).toString();
}

/** The real device services of the platform this bundle was built for. */
export function createDefaultPorts(settings: AppConfig): Ports {
  return {
    platformName: Platform.OS,
    database: openDatabase(SQL.databaseName),
    keyValue: asyncStorageKeyValue,
    secureStore: platformSecureStore,
    messages: platformMessages,
    analytics: createPlatformAnalytics(collectorUrl(settings.apiBaseUrl)),
    crypto: platformCrypto,
  };
}
