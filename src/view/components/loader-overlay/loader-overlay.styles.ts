import { StyleSheet } from 'react-native';

import { themedStyles } from '../../../shared/theme';

export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.busyScrim,
      alignItems: 'center',
      justifyContent: 'center',
      // Above raised siblings too: Android draws elevated views over later ones without it.
      zIndex: 1000,
      elevation: 1000,
    },
  }),
);
