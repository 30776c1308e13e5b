import { useSyncExternalStore } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Services } from './app-services/services';
import { ServicesProvider, useServices } from './app-services/services-context';
import { AppNavigator } from './navigation/app-navigator';
import type { ScreenTable } from './navigation/register-screens';
import type { AppStore } from './shared/store/store';
import { ThemeProvider, useTheme } from './shared/theme';
import { AlertHost } from './view/components/alert-host/alert-host';
import { RootErrorBoundary } from './view/components/error-boundary';
import { GoogleAccountChooserHost } from './view/components/google-account-chooser/google-account-chooser-host';
import { SingleTabGate } from './view/components/single-tab-gate';
import { StatusBarBand } from './view/components/status-bar-band';

type Props = { store: AppStore; services: Services; screens: ScreenTable };

/** The status bar in the theme's colours, once the default options are set. */
function ThemedStatusBar() {
  const { defaults } = useServices().navigation;
  const options = useSyncExternalStore(defaults.subscribeDefaultOptions, defaults.defaultOptions);
  const theme = useTheme();
  if (!options) return null;
  return <StatusBar barStyle={theme.statusBarContent === 'light' ? 'light-content' : 'dark-content'} backgroundColor={theme.colors.statusBar} />;
}

/**
 * The navigator with the shared frame: services, store, theme, status bar and the in-app
 * alert host; only in the tab that holds the app, and never left blank by a screen that throws.
 */
export function App({ store, services, screens }: Props) {
  return (
    <ServicesProvider value={services}>
      <Provider store={store}>
        <ThemeProvider>
          <SafeAreaProvider>
            <ThemedStatusBar />
            <SingleTabGate>
              <RootErrorBoundary>
                <AppNavigator screens={screens} />
                <GoogleAccountChooserHost />
                <AlertHost />
              </RootErrorBoundary>
            </SingleTabGate>
            <StatusBarBand />
          </SafeAreaProvider>
        </ThemeProvider>
      </Provider>
    </ServicesProvider>
  );
}
