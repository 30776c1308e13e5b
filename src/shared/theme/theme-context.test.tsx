/*
 * Renders a small component with and without the theme provider to see which theme reaches it,
 * then checks that a styles hook makes one sheet per theme. The system scheme comes from a mocked
 * `useColorScheme` that holds React state, so a test can switch it while the tree is mounted.
 * `Shown` prints the scheme and wears a themed style, so one element shows both the context value
 * and the sheet made from it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { prepareStyles, ThemeProvider, themedStyles, useTheme } from './theme-context';
import { DARK_THEME, LIGHT_THEME, type SchemeName } from './theme';

const useStyles = themedStyles(({ colors }) => StyleSheet.create({ text: { color: colors.text } }));

function Shown() {
  const { scheme } = useTheme();
  const styles = useStyles();
  return (
    <Text testID="shown" style={styles.text}>
      {scheme}
    </Text>
  );
}

/** The system's colour scheme, changed by `change` while the app is open. */
function systemScheme(initial: ReactNative.ColorSchemeName) {
  // Does nothing until a component that calls the mocked hook has rendered; that render puts the
  // real setter here.
  const system = { change: (_next: SchemeName) => undefined as void };
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => {
    // The mock runs as a hook inside the provider's render, so this state belongs to the provider
    // and setting it draws the provider again.
    const [scheme, setScheme] = useState(initial);
    system.change = setScheme;
    return scheme;
  });
  return system;
}

afterEach(() => jest.restoreAllMocks());

describe('the theme provider', () => {
  it('follows the system scheme, and a change while open draws the other theme', async () => {
    const system = systemScheme('light');
    await render(
      <ThemeProvider>
        <Shown />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('light');
    expect(StyleSheet.flatten(screen.getByTestId('shown').props.style)).toEqual({ color: '#565656' });

    await act(async () => system.change('dark'));
    expect(screen.getByTestId('shown')).toHaveTextContent('dark');
    expect(StyleSheet.flatten(screen.getByTestId('shown').props.style)).toEqual({ color: DARK_THEME.colors.text });
  });

  // In the first row no scheme is fixed, so `unspecified` itself reaches `themeFor`, which must
  // answer with the light theme. In the second the fixed `light` wins before the system's `dark`
  // is looked at.
  it.each<[string, ReactNative.ColorSchemeName, SchemeName | undefined, SchemeName]>([
    ['no scheme the system names', 'unspecified', undefined, 'light'],
    ['a scheme of its own over the system one', 'dark', 'light', 'light'],
  ])('draws the right theme with %s', async (_, system, fixed, shown) => {
    systemScheme(system);
    await render(
      <ThemeProvider scheme={fixed}>
        <Shown />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent(shown);
  });

  // The system is dark here on purpose: light can then only come from the context's default value.
  it('leaves a view without a provider in the light theme', async () => {
    systemScheme('dark');
    await render(<Shown />);
    expect(screen.getByTestId('shown')).toHaveTextContent('light');
  });
});

describe('themed styles', () => {
  it('are made once per theme and shared by every render', () => {
    const make = jest.fn(({ colors }: typeof LIGHT_THEME) => ({ page: { backgroundColor: colors.page } }));
    const styles = themedStyles(make);
    const light = styles.of(LIGHT_THEME);
    expect(styles.of(LIGHT_THEME)).toBe(light);
    expect(styles.of(DARK_THEME)).not.toBe(light);
    expect(styles.of(DARK_THEME)).toBe(styles.of(DARK_THEME));
    // Five calls of `of` with two themes ran the maker twice, once for each theme object used as a
    // key.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each<[ReactNative.ColorSchemeName, SchemeName]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', 'light'],
  ])('made ahead for the system scheme %s are the ones the first render takes', async (system, shown) => {
    // `prepareStyles` asks `Appearance` while the provider asks `useColorScheme`, so both must
    // report the same scheme for the sheet made ahead to be the one rendered.
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue(system);
    systemScheme(system);
    const make = jest.fn(({ colors }: typeof LIGHT_THEME) => StyleSheet.create({ text: { color: colors.text } }));
    const useAhead = themedStyles(make);
    prepareStyles(useAhead);
    expect(make).toHaveBeenCalledTimes(1);

    function Ahead() {
      return <Text testID="ahead" style={useAhead().text} />;
    }
    await render(
      <ThemeProvider>
        <Ahead />
      </ThemeProvider>,
    );
    // Still 1 after the render: a provider that settled on the other theme would have missed the
    // prepared sheet and made a second.
    expect(make).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('ahead').props.style)).toEqual({ color: (shown === 'dark' ? DARK_THEME : LIGHT_THEME).colors.text });
  });
});
