import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREENS } from '../shared/constants/screens';
import { DARK_THEME, LIGHT_THEME, ThemeProvider, useTheme } from '../shared/theme';
import { fakeServices } from '../test-support/fake-services';
import { renderScreen } from '../test-support/render-screen';
import { standInScreens } from '../test-support/stand-in-screens';
import { AppNavigator } from './app-navigator';
import { navigationTheme } from './navigation-theme';

function SchemeShown() {
  return <Text testID="scheme">{useTheme().scheme}</Text>;
}

describe("the navigator's theme", () => {
  it("is React Navigation's own light theme in the light theme, so the top bar looks as it always did", () => {
    expect(navigationTheme(LIGHT_THEME)).toEqual(DefaultTheme);
  });

  it('is a dark theme in the dark colours', () => {
    // The colours are written out, so a changed dark palette fails here until these are updated
    // too; the spread covers what the mapping takes over from the base theme.
    expect(navigationTheme(DARK_THEME)).toEqual({
      ...DarkTheme,
      colors: { primary: '#9FA8DA', background: '#121212', card: '#1E1E1E', text: '#EDEDED', border: '#3A3A3C', notification: '#FF6B8B' },
    });
  });

  it('shows every screen, the request list and the new claim among them, in the dark theme on a dark system', async () => {
    const services = fakeServices();
    const screens = standInScreens({ [SCREENS.Auth]: SchemeShown, [SCREENS.Home]: SchemeShown, [SCREENS.NewExpenses]: SchemeShown });
    await renderScreen(
      <ThemeProvider scheme="dark">
        <AppNavigator screens={screens} />
      </ThemeProvider>,
      services,
    );
    await act(async () => services.navigation.showAuth());
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');

    // This operation returns a promise itself, so act needs no async wrapper to await it.
    await act(() => services.navigation.tabbedNavigation());
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    await act(async () => services.navigation.showNewExpenseScreen({ componentId: services.navigation.currentScreenId() ?? '', displayName: '' }));
    // This screen is pushed with its name as fixed id, so no counter suffix follows.
    expect(services.navigation.currentScreenId()).toBe(SCREENS.NewExpenses);
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });
});
