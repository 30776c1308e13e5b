import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../shared/constants/typography';

// The logo's own proportions (1200 by 400) keep it undistorted at 90% of the width.
export default StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.quarnBlue },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '90%', aspectRatio: 3, height: undefined },
});
