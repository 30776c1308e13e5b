import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../shared/constants/typography';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: TYPOGRAPHY.COLOR.quarnBlue },
  back: { paddingRight: 12, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  headerText: { color: TYPOGRAPHY.COLOR.Default, fontSize: 18 },
  body: { padding: GLOBAL.widgetPaddingValue },
  pair: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  cell: { flex: 1 },
  label: { marginBottom: 4 },
  input: { ...GLOBAL.TEXT_INPUT.Default, fontSize: 14, padding: 8, minHeight: 44 },
  readOnly: { backgroundColor: '#f5f5f5' },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  totalText: { fontWeight: 'bold' },
  done: { ...GLOBAL.CTA.Primary, marginTop: 16 },
  doneText: GLOBAL.CTA.PrimaryText,
});
