import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../shared/constants/typography';

// The box keeps its 40 points; the place that takes a tap reaches a fingertip's 44.
export const LOG_OUT_SLOP = { top: 2, bottom: 2 };

export const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  logOut: {
    width: 100,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TYPOGRAPHY.COLOR.underlineText,
    borderWidth: 1,
    borderColor: TYPOGRAPHY.COLOR.button,
  },
  logOutText: { color: 'white', textAlign: 'center' },
});
