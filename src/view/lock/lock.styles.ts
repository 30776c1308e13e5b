import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../shared/constants/typography';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  // A tablet's tall screen would leave the pad at the top of an empty page.
  pageCentred: { justifyContent: 'center' },
  wayOut: { padding: GLOBAL.widgetPaddingValue, gap: 12 },
  wayOutText: { textAlign: 'center', color: TYPOGRAPHY.COLOR.Warning },
  signOut: GLOBAL.CTA.Secondary,
});
