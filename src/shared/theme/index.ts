export { DARK_THEME, LIGHT_THEME, themeFor, type SchemeName, type Theme, type ThemeColors } from './theme';
export { prepareStyles, ThemeProvider, themedStyles, useTheme, type ThemedStylesHook } from './theme-context';
export { makeGlobalStyles, useGlobalStyles } from './theme-global-styles';
export { useDateDialogColors } from './date-dialog-colors';
