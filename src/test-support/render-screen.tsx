import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Services } from '../app-services/services';
import { ServicesProvider } from '../app-services/services-context';
import { createAppStore, type AppStore, type RootState } from '../shared/store/store';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderOptions {
  state?: RootState;
  store?: AppStore;
  /** The device's safe-area insets (none by default), as a notch, status bar or home indicator gives them. */
  insets?: Partial<EdgeInsets>;
}

/** Renders a screen or part with the given services (`fakeServices()`), a real store and the app's providers. */
export async function renderScreen<S extends Services>(element: ReactElement, services: S, options: RenderOptions = {}) {
  const store = options.store ?? createAppStore(services, options.state);
  const metrics = { ...METRICS, insets: { ...METRICS.insets, ...options.insets } };
  const view = await render(
    <ServicesProvider value={services}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          {element}
        </SafeAreaProvider>
      </Provider>
    </ServicesProvider>,
  );
  return { services, store, view };
}
