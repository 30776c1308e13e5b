import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { createServices } from './src/app-services/services';
import { bootstrap } from './src/bootstrap';
import { buildExtra } from './src/build-extra';
import { config } from './src/config';
import { SCREEN_TABLE } from './src/navigation/register-screens';
import { createPlatformPorts } from './src/platform/default-ports';
import { SQL } from './src/shared/constants/sql';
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

registerRootComponent(() => <App store={store} services={services} screens={SCREEN_TABLE} />);
