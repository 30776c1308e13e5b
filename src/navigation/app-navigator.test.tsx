import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useState } from 'react';

import { fakePorts, type FakePorts } from '../platform/fakes';
import { installPorts } from '../platform/registry';
import { SCREENS } from '../shared/constants/screens';
import { createAppStore } from '../shared/store/store';
import { AppNavigator } from './app-navigator';
import { currentScreenId, navigationRef, pop, showAuth, showNewExpenseScreen, showResetPasswordRequest, tabbedNavigation } from './navigation-operations';
import { registerComponent } from './screen-registry';
import { resetScreenViewListener } from './screen-view-listener';

function Counter({ componentId }: { componentId: string }) {
  const [count, setCount] = useState(0);
  return (
    <Text testID="counter" onPress={() => setCount((c) => c + 1)}>
      {componentId.split('-')[0]}:{count}
    </Text>
  );
}

function Named({ componentId }: { componentId: string }) {
  return <Text testID="named">{componentId}</Text>;
}

async function renderNavigator(ports: FakePorts = fakePorts()) {
  installPorts(ports);
  resetScreenViewListener();
  for (const name of Object.values(SCREENS)) registerComponent(name, name === SCREENS.Home ? Counter : Named);
  await render(<AppNavigator store={createAppStore()} />);
  return ports;
}

const names = (ports: FakePorts) => ports.analytics.events.map((e) => e.screen_name);

describe('the navigator', () => {
  it('sends one screen view per appearance, again when a screen shows after a pop', async () => {
    const ports = await renderNavigator();
    await act(() => tabbedNavigation());
    const homeId = currentScreenId() as string;
    await act(async () => showResetPasswordRequest(homeId));
    await act(() => pop({ componentId: currentScreenId() as string }));

    expect(names(ports)).toEqual(['Splash', 'Home', 'PasswordResetRequest', 'Home']);
    expect(ports.analytics.events.every((e) => e.screen_class === e.screen_name)).toBe(true);
  });

  it('shows a popped-back screen with the state it had', async () => {
    await renderNavigator();
    await act(() => tabbedNavigation());
    await act(async () => screen.getByTestId('counter').props.onPress());
    expect(screen.getByTestId('counter')).toHaveTextContent('Home:1');

    const homeId = currentScreenId() as string;
    await act(async () => showResetPasswordRequest(homeId));
    await act(() => pop({ componentId: currentScreenId() as string }));
    expect(screen.getByTestId('counter')).toHaveTextContent('Home:1');
  });

  it('pushes the new entry screen under its fixed id, and only once', async () => {
    await renderNavigator();
    await act(() => tabbedNavigation());
    const homeId = currentScreenId() as string;
    await act(async () => showNewExpenseScreen({ componentId: homeId, displayName: '' }));
    await act(async () => showNewExpenseScreen({ componentId: homeId, displayName: '' }));
    expect(currentScreenId()).toBe('NewExpenses');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'NewExpenses']);
  });

  it('keeps navigating when the analytics send fails', async () => {
    const ports = fakePorts();
    ports.analytics.failSends(true);
    await renderNavigator(ports);
    await act(async () => showAuth());
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.Auth);
    expect(screen.getByTestId('named')).toHaveTextContent(/^Auth-/);
  });
});
