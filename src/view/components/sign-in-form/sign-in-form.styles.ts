import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../../shared/constants/typography';

/** Parts the sign-in, reset and two-way screens share. */
export const formStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  content: { flexGrow: 1, padding: GLOBAL.widgetPaddingValue * 1.5 },
  title: { fontSize: 20, fontWeight: 'bold', color: TYPOGRAPHY.COLOR.DefaultSelected, marginBottom: 8 },
  text: { fontSize: 14, marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: TYPOGRAPHY.COLOR.Border,
    borderRadius: TYPOGRAPHY.BUTTON.radius,
    paddingHorizontal: 10,
    marginBottom: 14,
  },
  fieldIcon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, height: 44, fontSize: 15, fontFamily: TYPOGRAPHY.FONT.Primary, color: TYPOGRAPHY.COLOR.Primary },
  primaryButton: { ...GLOBAL.CTA.Primary, paddingHorizontal: 24, flexDirection: 'row' },
  primaryButtonText: GLOBAL.CTA.PrimaryText,
  secondaryButton: { ...GLOBAL.CTA.Secondary, paddingHorizontal: 24, flexDirection: 'row' },
  secondaryButtonText: GLOBAL.CTA.SecondaryText,
  busy: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  link: { color: TYPOGRAPHY.COLOR.underlineText, textDecorationLine: 'underline' },
});
