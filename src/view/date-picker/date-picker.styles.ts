import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../shared/constants/typography';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TYPOGRAPHY.COLOR.Border,
  },
  rowText: { fontSize: 16, color: TYPOGRAPHY.COLOR.DefaultSelected },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: TYPOGRAPHY.COLOR.quarnBlue },
  custom: { flex: 1, padding: GLOBAL.widgetPaddingValue },
  label: { fontSize: 14, marginTop: 16, marginBottom: 6 },
  field: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: TYPOGRAPHY.COLOR.Border,
    borderRadius: TYPOGRAPHY.BUTTON.radius,
  },
  fieldText: { fontSize: 16, color: TYPOGRAPHY.COLOR.DefaultSelected },
  done: { ...GLOBAL.CTA.Primary, marginTop: 'auto' },
  doneText: GLOBAL.CTA.PrimaryText,
});
