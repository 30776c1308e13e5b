import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { createServices } from './src/app-services/services';
import { bootstrap } from './src/bootstrap';
import { buildExtra } from './src/build-extra';
import { config } from './src/config';
import { preloadLaterScreens, preloadSignedInStart, SCREEN_TABLE } from './src/navigation/register-screens';
import { createPlatformPorts } from './src/platform/default-ports';
import { afterPaint } from './src/shared/after-paint';
import { loadSchemaChecks } from './src/shared/load-schema-checks';
import { SCREENS } from './src/shared/constants/screens';
import { SQL } from './src/shared/constants/sql';
import { ASYNC_STORAGE } from './src/shared/persistence/settings';
import { createConsoleLogger } from './src/shared/logging/console-logger';

const settings = config();
const log = createConsoleLogger();
const ports = createPlatformPorts({
  apiBaseUrl: settings.apiBaseUrl,
  databaseName: SQL.databaseName,
  report: (line) => log.info(line),
  firebaseConfigured: buildExtra().firebaseConfigured === true,
});
const services = createServices(ports, settings, { log });
const store = bootstrap(services);
// The schema checks come with the first request; fetched ahead, a failure is met again there.
const preloadSchemaChecks = () => loadSchemaChecks().then(() => undefined, () => undefined);
// A company chosen last time means a signed-in start, whose first screen is the request list, sent
// for at once; a signed-out start fetches nothing ahead of the sign-in screen.
void services.settings.readSetting(ASYNC_STORAGE.SELECTED_COMPANY).then(
  (company) => (company === null ? undefined : Promise.all([preloadSignedInStart(), preloadSchemaChecks()])),
  () => undefined,
);
// The other screens are fetched just after the first one after the splash is drawn, never ahead of
// it: a screen opened later is then drawn at once, as it always was.
const LATER_SCREENS_AFTER_MS = 100;
const stopWatching = services.navigation.subscribeScreenChanges(() => {
  const current = services.navigation.currentScreenId();
  if (current === undefined || current === SCREENS.Splash) return;
  stopWatching();
  afterPaint(() => {
    void preloadLaterScreens();
    void preloadSchemaChecks();
  }, LATER_SCREENS_AFTER_MS);
});

registerRootComponent(() => <App store={store} services={services} screens={SCREEN_TABLE} />);
