import { createContext, useContext, type ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { LIGHT_THEME, themeFor, type SchemeName, type Theme } from './theme';

const ThemeContext = createContext<Theme>(LIGHT_THEME);

type Props = {
  /** A fixed scheme for what it holds; without one it follows the system's and changes with it. */
  scheme?: SchemeName;
  children: ReactNode;
};

/** Gives the theme to everything it holds. Without a provider above, a view has the light theme. */
export function ThemeProvider({ scheme, children }: Props) {
  const system = useColorScheme();
  return <ThemeContext.Provider value={themeFor(scheme ?? system)}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** A styles hook made by `themedStyles`; `of` gives the styles of a theme outside a component. */
export interface ThemedStylesHook<T> {
  (): T;
  of(theme: Theme): T;
}

/**
 * Styles made from the theme once per theme and shared by every component that uses them: a render
 * takes the sheet already made, so a long list makes no style objects.
 */
export function themedStyles<T>(makeStyles: (theme: Theme) => T): ThemedStylesHook<T> {
  const made = new Map<Theme, T>();
  const of = (theme: Theme): T => {
    const known = made.get(theme);
    if (known !== undefined) return known;
    const styles = makeStyles(theme);
    made.set(theme, styles);
    return styles;
  };
  function useThemedStyles(): T {
    return of(useTheme());
  }
  return Object.assign(useThemedStyles, { of });
}

/**
 * Makes a hook's sheet for the theme a provider without a fixed scheme gives now, ahead of the first
 * render that takes it: on the web making a sheet writes its CSS rules, which a screen's first paint
 * should not wait for.
 */
export function prepareStyles<T>(hook: ThemedStylesHook<T>): void {
  hook.of(themeFor(Appearance.getColorScheme()));
}
