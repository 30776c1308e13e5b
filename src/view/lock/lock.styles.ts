import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../shared/constants/typography';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TYPOGRAPHY.COLOR.Default },
  wayOut: { padding: GLOBAL.widgetPaddingValue, gap: 12 },
  wayOutText: { textAlign: 'center', color: TYPOGRAPHY.COLOR.Warning },
  signOut: GLOBAL.CTA.Secondary,
});
