import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { themedStyles, type Theme } from '../shared/theme';

/** React Navigation's theme in the app's colours: the top bar, its title and the frame behind the screens. */
export function navigationTheme({ scheme, colors }: Theme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: colors.topBarPrimary,
      background: colors.frame,
      card: colors.topBar,
      text: colors.topBarText,
      border: colors.topBarBorder,
      notification: colors.notification,
    },
  };
}

/** One navigation theme per app theme, so the container sees a new one only when the theme changes. */
export const useNavigationTheme = themedStyles(navigationTheme);
