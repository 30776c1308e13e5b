import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../shared/constants/typography';

export const styles = StyleSheet.create({
  providerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    backgroundColor: TYPOGRAPHY.COLOR.button,
  },
  appleButton: { backgroundColor: 'black', marginTop: 14 },
  providerInactive: { opacity: 0.6 },
  providerMark: { width: 24, height: 24 },
  providerDivider: { width: StyleSheet.hairlineWidth * 2, height: 28, backgroundColor: TYPOGRAPHY.COLOR.Default, marginLeft: 12 },
  providerText: { color: TYPOGRAPHY.COLOR.Default, fontSize: 16, fontFamily: TYPOGRAPHY.FONT.Primary },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  separatorText: { marginRight: 10 },
  separatorLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: TYPOGRAPHY.COLOR.Primary },
  label: { marginBottom: 8, color: TYPOGRAPHY.COLOR.DefaultSelected },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  forgot: { color: TYPOGRAPHY.COLOR.underlineText, fontSize: 14, padding: 8, textDecorationLine: 'none' },
  trouble: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 36 },
  troubleText: { marginRight: 4 },
});
