import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installConfig } from '../../config';
import { fakePorts, type FakePorts } from '../../platform/fakes';
import { installPorts } from '../../platform/registry';
import { createAppStore } from '../../shared/store/store';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a sign-in screen with a fresh store, the given fakes and test settings; yields the fakes. */
export async function renderSignInScreen(element: ReactElement, ports: FakePorts = fakePorts()): Promise<FakePorts> {
  installPorts(ports);
  installConfig({ apiBaseUrl: 'http://127.0.0.1:4010/api/', googleWebClientId: 'web-client-id', googleIosClientId: 'ios-client-id' });
  await render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>
    </Provider>,
  );
  return ports;
}
