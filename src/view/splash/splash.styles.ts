import { StyleSheet } from 'react-native';

import { themedStyles } from '../../shared/theme';

// The logo's own proportions (1200 by 400) keep it undistorted at 90% of the width.
export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: colors.brand },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    logo: { width: '90%', aspectRatio: 3, height: undefined },
    // Room for the spinner is kept from the start, so the logo never moves when it shows.
    progress: { position: 'absolute', left: 0, right: 0, bottom: 96, height: 48, alignItems: 'center', justifyContent: 'center' },
  }),
);
