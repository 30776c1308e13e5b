import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { DateDialogColors } from './port';

/** The light theme's dialog, for a caller that gives no colours (the themes live above the platform). */
export const LIGHT_DIALOG_COLORS: DateDialogColors = {
  scheme: 'light',
  scrim: 'rgba(0,0,0,0.45)',
  sheet: 'white',
  title: 'black',
  button: '#5773FF',
};

/** The dialog's colours as styles, made again only when the colours change. */
export function useDialogLook(colors: DateDialogColors = LIGHT_DIALOG_COLORS) {
  return useMemo(
    () => ({
      colors,
      ...StyleSheet.create({
        backdrop: { backgroundColor: colors.scrim },
        sheet: { backgroundColor: colors.sheet },
        title: { color: colors.title },
        button: { color: colors.button },
      }),
    }),
    [colors],
  );
}
