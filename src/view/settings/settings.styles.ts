import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../shared/constants/typography';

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
