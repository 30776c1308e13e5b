import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../shared/constants/typography';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: TYPOGRAPHY.COLOR.quarnBlue },
  back: { paddingHorizontal: 8, paddingVertical: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: TYPOGRAPHY.COLOR.Default, borderRadius: 6, paddingHorizontal: 8 },
  search: { flex: 1, paddingVertical: 8, minHeight: 44, fontSize: 14, color: TYPOGRAPHY.COLOR.Primary },
  clear: { paddingHorizontal: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: GLOBAL.widgetPaddingValue, paddingVertical: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowName: { flex: 1, marginRight: 8 },
  rowBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: TYPOGRAPHY.COLOR.Border },
  action: { borderWidth: 1, borderColor: TYPOGRAPHY.COLOR.button, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  actionText: { color: TYPOGRAPHY.COLOR.button, fontWeight: 'bold' },
  actionRow: { flexDirection: 'row', alignItems: 'center' },
  actionIcon: { marginLeft: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 44, height: 44, borderRadius: 22, backgroundColor: TYPOGRAPHY.COLOR.button, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: TYPOGRAPHY.COLOR.Default, fontSize: 18, fontWeight: 'bold' },
  quantity: { minWidth: 32, textAlign: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: GLOBAL.widgetPaddingValue, backgroundColor: TYPOGRAPHY.COLOR.quarnBlue },
  bottomText: { color: TYPOGRAPHY.COLOR.Default, fontWeight: 'bold' },
  done: { backgroundColor: TYPOGRAPHY.COLOR.Default, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  empty: { padding: GLOBAL.widgetPaddingValue, textAlign: 'center' },
  doneText: { color: TYPOGRAPHY.COLOR.quarnBlue, fontWeight: 'bold' },
});
