import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../../shared/constants/typography';

export const HIGHLIGHT = '#1E90FF';
// The smallest side of anything a finger taps on these screens.
const TOUCH_TARGET = 44;

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  grow: { flexGrow: 1 },
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GLOBAL.widgetPaddingValue,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TYPOGRAPHY.COLOR.Border,
  },
  name: { fontSize: 18, color: 'black', flexShrink: 1 },
  nameSelected: { color: HIGHLIGHT },
  mark: { width: 25, height: 25 },
  footer: { padding: GLOBAL.widgetPaddingValue },
  done: { ...GLOBAL.CTA.Primary, minHeight: TOUCH_TARGET },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyTitle: { fontSize: 18, textAlign: 'center' },
  emptyHint: { textAlign: 'center' },
  secondaryButton: { ...GLOBAL.CTA.Secondary, minHeight: TOUCH_TARGET, alignSelf: 'stretch' },
});
