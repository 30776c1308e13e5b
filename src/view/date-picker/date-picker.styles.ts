/*
 * Builds the picker's styles from the current theme, taking the look of the Done button from the
 * global styles of that same theme, so both change together.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../shared/constants/typography';
import { themedStyles, useGlobalStyles } from '../../shared/theme';

export const useStyles = themedStyles((theme) => {
  const { colors } = theme;
  // `of` looks the styles up for the theme at hand; this factory receives the theme as an argument
  // and is not a component that could call the hook.
  const { CTA } = useGlobalStyles.of(theme);
  // In `done` the automatic top margin takes up the free height and pushes the button to the
  // bottom, which works because `custom` fills its page. It follows the spread, so it wins over a
  // margin from there.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      height: 56,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    rowText: { fontSize: 16, color: colors.textStrong },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandText },
    custom: { flex: 1, padding: GLOBAL.widgetPaddingValue },
    label: { fontSize: 14, marginTop: 16, marginBottom: 6 },
    field: {
      height: 44,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: TYPOGRAPHY.BUTTON.radius,
    },
    fieldText: { fontSize: 16, color: colors.textStrong },
    done: { ...CTA.Primary, marginTop: 'auto' },
    doneText: CTA.PrimaryText,
  });
});
