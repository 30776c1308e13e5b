import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { bootstrap } from './src/bootstrap';
import { config } from './src/config';
import { createDefaultPorts } from './src/platform/default-ports';

const store = bootstrap(createDefaultPorts(config()));

registerRootComponent(() => <App store={store} />);
