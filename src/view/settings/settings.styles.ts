import { StyleSheet } from 'react-native';

import { themedStyles } from '../../shared/theme';

// The box keeps its 40 points; the place that takes a tap reaches a fingertip's 44.
export const LOG_OUT_SLOP = { top: 2, bottom: 2 };

export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
    logOut: {
      width: 100,
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.linkFill,
      borderWidth: 1,
      borderColor: colors.button,
    },
    logOutText: { color: colors.onFill, textAlign: 'center' },
  }),
);
