import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../../shared/constants/typography';
import { themedStyles } from '../../../shared/theme';

export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    container: { alignSelf: 'stretch', justifyContent: 'center' },
    row: { flexDirection: 'row', justifyContent: 'center' },
    cell: {
      flex: 1,
      maxWidth: 48,
      height: 48,
      marginHorizontal: 4,
      borderWidth: 1,
      borderRadius: TYPOGRAPHY.BUTTON.radius,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    cellActive: { borderColor: colors.focus, borderWidth: 2 },
    cellText: { fontSize: 20, textAlign: 'center', color: colors.textStrong },
    // The real field lies over the cells, so a tap on any cell lands in it (and a long press offers paste).
    input: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      color: 'transparent',
      backgroundColor: 'transparent',
      fontSize: 1,
      borderWidth: 0,
    },
  }),
);
