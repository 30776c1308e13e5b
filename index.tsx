import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { createServices } from './src/app-services/services';
import { bootstrap } from './src/bootstrap';
import { config } from './src/config';
import { SCREEN_TABLE } from './src/navigation/register-screens';
import { createPlatformPorts } from './src/platform/default-ports';
import { SQL } from './src/shared/constants/sql';

const settings = config();
const services = createServices(createPlatformPorts({ apiBaseUrl: settings.apiBaseUrl, databaseName: SQL.databaseName }), settings);
const store = bootstrap(services);

registerRootComponent(() => <App store={store} services={services} screens={SCREEN_TABLE} />);
