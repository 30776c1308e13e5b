import type { AppConfig } from '../config';
import { createNavigation, type Navigation } from '../navigation/navigation-operations';
import { createScreenViewReporter } from '../navigation/screen-view-listener';
import type { PlatformPorts } from '../platform/platform-ports';
import { claimRequestsOver } from '../shared/claims/claim-requests';
import { createLoadedRequests, type LoadedRequests } from '../shared/claims/loaded-requests';
import { createOutbox, type Outbox } from '../shared/claims/outbox';
import { createEventBus, type AppEvents, type EventBus } from '../shared/events/event-bus';
import { createConsoleLogger } from '../shared/logging/console-logger';
import type { Logger } from '../shared/logging/logger';
import { createClaimStore, type ClaimStore } from '../shared/persistence/claim-store';
import { createSecrets, type Secrets } from '../shared/persistence/secrets';
import { createSeenRequests, type SeenRequests } from '../shared/persistence/seen-requests';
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
  /** Kept drafts and the outbox: claims the service does not have yet. */
  claims: ClaimStore;
  outbox: Outbox;
  /** The requests' states as the list last showed them, to mark the changed ones. */
  seenRequests: SeenRequests;
  /** The request list's last report, for the duplicate check of a claim. */
  loadedRequests: LoadedRequests;
  /**
   * Starts, while the splash waits on its timer, the reads that start-up makes first: the
   * database opens and the signed-in user with the kept session id is read and kept.
   */
  prepareStartUp(): void;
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
  const users = createUserTable(database, secrets, platform.crypto, log);
  const claims = createClaimStore(database, log, () => clock.now());
  const urls = createAuthUrls(config.apiBaseUrl);
  const events = createEventBus<AppEvents>();
  const outbox = createOutbox({
    store: claims,
    requests: claimRequestsOver({ settings, users, urls, log, imagePicker: devices.imagePicker }),
    signedInUser: async () => {
      const user = await users.keptUserDetails();
      return user?.sessionid && user.useruniqueName ? user.useruniqueName : null;
    },
    connectivity: devices.connectivity,
    keptPictures: devices.keptPictures,
    log,
    now: () => clock.now(),
    onSent: () => events.emit('claimSent', null),
    onRefused: (_claim, message) =>
      devices.messages.alert('Claim not sent', `${message} The claim is your draft again: open a new claim to correct it.`, [
        { text: 'Okay', style: 'destructive' },
      ]),
  });
  return {
    ...devices,
    config,
    urls,
    log,
    clock,
    navigation: options.navigation ?? createNavigation(),
    reportVisibleScreen: createScreenViewReporter(devices.analytics),
    settings,
    secrets,
    users,
    runs: createRunToken(),
    logoutTimer: createLogoutTimer(() => clock.now()),
    events,
    pictures: createPictureCache(devices.fileDownload, log),
    claims,
    outbox,
    seenRequests: createSeenRequests(database, log),
    loadedRequests: createLoadedRequests(),
    // A failed read is not kept: start-up reads again and decides what to show for it.
    prepareStartUp: () => void users.keptUserDetails().catch(() => undefined),
  };
}
