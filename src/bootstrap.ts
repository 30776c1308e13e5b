import { setDefaultOptions } from './navigation/default-options';
import { onAppLaunched, showSplash } from './navigation/navigation-operations';
import { registerScreens } from './navigation/register-screens';
import { installPorts, type Ports } from './platform/registry';
import { createAppStore } from './shared/store/store';

/** Program load: the store, the screens, then the launch listener that shows the splash. */
export function bootstrap(devicePorts: Ports) {
  installPorts(devicePorts);
  const store = createAppStore();
  registerScreens();
  console.log('satrted');
  onAppLaunched(() => {
    setDefaultOptions();
    showSplash();
  });
  return store;
}
