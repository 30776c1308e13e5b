import type { AppConfig } from '../config';
import { createNavigation, type Navigation } from '../navigation/navigation-operations';
import { createScreenViewReporter } from '../navigation/screen-view-listener';
import type { PlatformPorts } from '../platform/platform-ports';
import { createEventBus, type AppEvents, type EventBus } from '../shared/events/event-bus';
import { createConsoleLogger } from '../shared/logging/console-logger';
import type { Logger } from '../shared/logging/logger';
import { createSecrets, type Secrets } from '../shared/persistence/secrets';
import { createSettings, type Settings } from '../shared/persistence/settings';
import { createUserTable, type UserTable } from '../shared/persistence/user-table';
import { createAuthUrls, type AuthUrlTable } from '../shared/services/auth-urls';
import { createPictureCache, type PictureCache } from '../shared/services/picture-cache';
import { createLogoutTimer, type LogoutTimer } from '../shared/store/logout-timer';
import { createRunToken, type RunToken } from '../shared/store/run-token';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/**
 * Everything the app reaches beyond its own state, made once at start-up and
 * handed in: to store actions as the thunk's extra argument, to views through
 * `useServices()`. The key-value store, the secure store and the database are
 * reached only through their owners (`settings`, `secrets`, `users`).
 */
export interface Services extends Omit<PlatformPorts, 'keyValue' | 'secureStore' | 'database'> {
  config: AppConfig;
  /** The endpoint table on the configured base URL. */
  urls: AuthUrlTable;
  log: Logger;
  clock: Clock;
  navigation: Navigation;
  reportVisibleScreen: ReturnType<typeof createScreenViewReporter>;
  settings: Settings;
  secrets: Secrets;
  users: UserTable;
  runs: RunToken;
  logoutTimer: LogoutTimer;
  events: EventBus<AppEvents>;
  pictures: PictureCache;
}

export interface ServiceOptions {
  log?: Logger;
  clock?: Clock;
  navigation?: Navigation;
}

const systemClock: Clock = { now: () => Date.now() };

export function createServices(platform: PlatformPorts, config: AppConfig, options: ServiceOptions = {}): Services {
  const { keyValue, secureStore, database, ...devices } = platform;
  const log = options.log ?? createConsoleLogger();
  const clock = options.clock ?? systemClock;
  const settings = createSettings(keyValue);
  // Only device installs ever kept the PIN in clear storage.
  const secrets = createSecrets(secureStore, settings, log, { readsOldPin: platform.platformName !== 'web' });
  return {
    ...devices,
    config,
    urls: createAuthUrls(config.apiBaseUrl),
    log,
    clock,
    navigation: options.navigation ?? createNavigation(),
    reportVisibleScreen: createScreenViewReporter(devices.analytics),
    settings,
    secrets,
    users: createUserTable(database, secrets, platform.crypto, log),
    runs: createRunToken(),
    logoutTimer: createLogoutTimer(() => clock.now()),
    events: createEventBus<AppEvents>(),
    pictures: createPictureCache(devices.fileDownload, log),
  };
}
