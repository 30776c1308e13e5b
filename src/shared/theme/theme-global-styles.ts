/*
 * Lays a theme's colours over the shared styles, through a plain function for code that already
 * holds a theme and a hook for components.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../constants/global-styles';
import type { Theme } from './theme';
import { themedStyles } from './theme-context';

/** GLOBAL's shared buttons, texts and fields in a theme's colours: sizes, fonts and layout are GLOBAL's own. */
export function makeGlobalStyles({ colors }: Theme) {
  // Each colour follows its spread because the later key wins: put before it, a colour set in
  // GLOBAL would override the theme's. With DARK_THEME, Primary keeps GLOBAL's other properties
  // and its backgroundColor becomes '#3D5AFE'.
  return {
    CTA: StyleSheet.create({
      Primary: { ...GLOBAL.CTA.Primary, backgroundColor: colors.button },
      PrimaryText: { ...GLOBAL.CTA.PrimaryText, color: colors.onFill },
      Secondary: { ...GLOBAL.CTA.Secondary, borderColor: colors.buttonText, backgroundColor: colors.page },
      SecondaryText: { ...GLOBAL.CTA.SecondaryText, color: colors.buttonText },
    }),
    TEXT: StyleSheet.create({
      Default: { ...GLOBAL.TEXT.Default, color: colors.text },
      Bold: { ...GLOBAL.TEXT.Bold, color: colors.text },
    }),
    TEXT_INPUT: StyleSheet.create({
      Default: { ...GLOBAL.TEXT_INPUT.Default, borderColor: colors.border, color: colors.text },
    }),
  };
}

/**
 * Made once at module level, so every component calls the same hook.
 */
export const useGlobalStyles = themedStyles(makeGlobalStyles);
