import { useSyncExternalStore } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Services } from './app-services/services';
import { ServicesProvider } from './app-services/services-context';
import { AppNavigator } from './navigation/app-navigator';
import type { ScreenTable } from './navigation/register-screens';
import type { AppStore } from './shared/store/store';
import { AlertHost } from './view/components/alert-host/alert-host';
import { RootErrorBoundary } from './view/components/error-boundary';
import { GoogleAccountChooserHost } from './view/components/google-account-chooser/google-account-chooser-host';
import { SingleTabGate } from './view/components/single-tab-gate';
import { StatusBarBand } from './view/components/status-bar-band';

type Props = { store: AppStore; services: Services; screens: ScreenTable };

/**
 * The navigator with the shared frame: services, store, status bar and the in-app
 * alert host; only in the tab that holds the app, and never left blank by a screen that throws.
 */
export function App({ store, services, screens }: Props) {
  const { defaults } = services.navigation;
  const options = useSyncExternalStore(defaults.subscribeDefaultOptions, defaults.defaultOptions);
  return (
    <ServicesProvider value={services}>
      <Provider store={store}>
        <SafeAreaProvider>
          {options ? (
            <StatusBar
              barStyle={options.statusBarStyle === 'light' ? 'light-content' : 'dark-content'}
              backgroundColor={options.statusBarBackground}
            />
          ) : null}
          <SingleTabGate>
            <RootErrorBoundary>
              <AppNavigator screens={screens} />
              <GoogleAccountChooserHost />
              <AlertHost />
            </RootErrorBoundary>
          </SingleTabGate>
          <StatusBarBand />
        </SafeAreaProvider>
      </Provider>
    </ServicesProvider>
  );
}
