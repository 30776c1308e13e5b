import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SCREENS } from '../shared/constants/screens';
import { fakeServices, type FakeServices } from '../test-support/fake-services';
import { renderScreen } from '../test-support/render-screen';
import { standInScreens } from '../test-support/stand-in-screens';
import { AppNavigator } from './app-navigator';

function Counter({ componentId }: { componentId: string }) {
  const [count, setCount] = useState(0);
  return (
    <Text testID="counter" onPress={() => setCount((c) => c + 1)}>
      {componentId.split('-')[0]}:{count}
    </Text>
  );
}

const standIns = standInScreens({ [SCREENS.Home]: Counter });

async function renderNavigator(services: FakeServices = fakeServices()) {
  await renderScreen(<AppNavigator screens={standIns} />, services);
  return services;
}

const names = (services: FakeServices) => services.fakes.analytics.events.map((e) => e.screen_name);
const topId = ({ navigation }: FakeServices) => navigation.currentScreenId() ?? '';

describe('the navigator', () => {
  it('sends one screen view per appearance, again when a screen shows after a pop', async () => {
    const services = await renderNavigator();
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    const homeId = topId(services);
    await act(async () => navigation.showResetPasswordRequest(homeId));
    await act(() => navigation.pop({ componentId: topId(services) }));

    expect(names(services)).toEqual(['Splash', 'Home', 'PasswordResetRequest', 'Home']);
    expect(services.fakes.analytics.events.every((e) => e.screen_class === e.screen_name)).toBe(true);
  });

  it('shows a popped-back screen with the state it had', async () => {
    const services = await renderNavigator();
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    await act(async () => screen.getByTestId('counter').props.onPress());
    expect(screen.getByTestId('counter')).toHaveTextContent('Home:1');

    const homeId = topId(services);
    await act(async () => navigation.showResetPasswordRequest(homeId));
    await act(() => navigation.pop({ componentId: topId(services) }));
    expect(screen.getByTestId('counter')).toHaveTextContent('Home:1');
  });

  it('pushes the new entry screen under its fixed id, and only once', async () => {
    const services = await renderNavigator();
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    const homeId = topId(services);
    await act(async () => navigation.showNewExpenseScreen({ componentId: homeId, displayName: '' }));
    await act(async () => navigation.showNewExpenseScreen({ componentId: homeId, displayName: '' }));
    expect(navigation.currentScreenId()).toBe('NewExpenses');
    expect(navigation.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'NewExpenses']);
  });

  it('keeps navigating when the analytics send fails', async () => {
    const services = fakeServices();
    services.fakes.analytics.failSends(true);
    await renderNavigator(services);
    await act(async () => services.navigation.showAuth());
    expect(services.navigation.navigationRef.getCurrentRoute()?.name).toBe(SCREENS.Auth);
    expect(screen.getByTestId('named')).toHaveTextContent(/^Auth-/);
  });

  it('counts a screen change from the moment a push is asked for until the new screen is in place', async () => {
    const services = await renderNavigator();
    const { navigation } = services;
    await act(() => navigation.tabbedNavigation());
    expect(navigation.isChangingScreens()).toBe(false);

    let askedFor: boolean | undefined;
    await act(async () => {
      navigation.showResetPasswordRequest(topId(services));
      askedFor = navigation.isChangingScreens();
    });
    expect(askedFor).toBe(true);
    expect(navigation.currentScreenId()).toBe(SCREENS.PasswordResetRequest);
    expect(navigation.isChangingScreens()).toBe(false);
  });
});
