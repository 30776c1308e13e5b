import type { Services } from './app-services/services';
import { createAppStore } from './shared/store/store';

/** Program load: the store, then the launch listener that shows the splash. */
export function bootstrap(services: Services) {
  const store = createAppStore(services);
  services.log.info('satrted');
  services.navigation.onAppLaunched(() => {
    services.navigation.defaults.setDefaultOptions();
    services.navigation.showSplash();
    // The splash waits on a timer anyway: what start-up reads first is read meanwhile.
    services.prepareStartUp();
  });
  return store;
}
