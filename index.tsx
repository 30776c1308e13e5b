import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { config } from './src/config';
import { setDefaultOptions } from './src/navigation/default-options';
import { onAppLaunched, showSplash } from './src/navigation/navigation-operations';
import { registerScreens } from './src/navigation/register-screens';
import { createDefaultPorts } from './src/platform/default-ports';
import { installPorts } from './src/platform/registry';
import { createAppStore } from './src/shared/store/store';

installPorts(createDefaultPorts(config()));
const store = createAppStore();
registerScreens();
console.log('satrted');
onAppLaunched(() => {
  setDefaultOptions();
  showSplash();
});

registerRootComponent(() => <App store={store} />);
