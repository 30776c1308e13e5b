import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { themedStyles, useGlobalStyles } from '../../shared/theme';

export const useStyles = themedStyles((theme) => {
  const { CTA } = useGlobalStyles.of(theme);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.page },
    // A tablet's tall screen would leave the pad at the top of an empty page.
    pageCentred: { justifyContent: 'center' },
    wayOut: { padding: GLOBAL.widgetPaddingValue, gap: 12 },
    wayOutText: { textAlign: 'center', color: theme.colors.error },
    signOut: CTA.Secondary,
    signOutText: CTA.SecondaryText,
  });
});
