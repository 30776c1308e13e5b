import { useSyncExternalStore } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation/app-navigator';
import { defaultOptions, subscribeDefaultOptions } from './navigation/default-options';
import type { AppStore } from './shared/store/store';
import { GoogleAccountChooserHost } from './platform/google-sign-in/google-account-chooser-host';
import { AlertHost } from './view/components/alert-host/alert-host';

/** The navigator with the shared frame: status bar and the in-app alert host. */
export function App({ store }: { store: AppStore }) {
  const options = useSyncExternalStore(subscribeDefaultOptions, defaultOptions);
  return (
    <SafeAreaProvider>
      {options ? <StatusBar barStyle={options.statusBarStyle === 'light' ? 'light-content' : 'dark-content'} backgroundColor={options.statusBarBackground} /> : null}
      <AppNavigator store={store} />
      <GoogleAccountChooserHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}
