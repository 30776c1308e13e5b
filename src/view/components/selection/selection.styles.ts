/*
 * Builds the stylesheet shared by the selection rows, the Done footer and the screens around them
 * from the current theme. Colours come from the theme and the button looks from the global styles,
 * with a minimum height laid over them so that rows and buttons stay easy to tap.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../../shared/constants/global-styles';
import { themedStyles, useGlobalStyles } from '../../../shared/theme';

// The smallest side of anything a finger taps on these screens.
const TOUCH_TARGET = 44;

export const useStyles = themedStyles((theme) => {
  const { colors } = theme;
  // Taken for the same theme object, so the buttons and the colours here can't come from different
  // themes.
  const { CTA } = useGlobalStyles.of(theme);
  // In the button styles `minHeight` follows the spread, so it wins over any value the global
  // style has. `flexShrink` on the name lets a long one give way to the mark.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    grow: { flexGrow: 1 },
    row: {
      minHeight: TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: GLOBAL.widgetPaddingValue,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    name: { fontSize: 18, color: colors.textPlain, flexShrink: 1 },
    nameSelected: { color: colors.selected },
    mark: { width: 25, height: 25 },
    footer: { padding: GLOBAL.widgetPaddingValue },
    done: { ...CTA.Primary, minHeight: TOUCH_TARGET },
    doneText: CTA.PrimaryText,
    empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    emptyTitle: { fontSize: 18, textAlign: 'center' },
    emptyHint: { textAlign: 'center' },
    secondaryButton: { ...CTA.Secondary, minHeight: TOUCH_TARGET, alignSelf: 'stretch' },
    secondaryButtonText: CTA.SecondaryText,
  });
});
