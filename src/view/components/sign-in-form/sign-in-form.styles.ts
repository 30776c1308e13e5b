/*
 * Turns the current theme into the style sheet the sign-in screens draw with. Colours come from
 * the theme, the button looks from the shared global styles, and most sizes are fixed here.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../../../shared/constants/global-styles';
import { TYPOGRAPHY } from '../../../shared/constants/typography';
import { themedStyles, useGlobalStyles } from '../../../shared/theme';

/** Parts the sign-in, reset and two-way screens share. */
export const useFormStyles = themedStyles((theme) => {
  const { colors } = theme;
  // Looked up for the theme handed to this callback, so the button styles and the colours below
  // come from one and the same theme.
  const { CTA } = useGlobalStyles.of(theme);
  // In the two buttons the shared style is spread first, so the padding and row direction given
  // here win over it. The row direction puts a spinner beside the label.
  return StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: colors.page },
    content: { flexGrow: 1, padding: GLOBAL.widgetPaddingValue * 1.5 },
    title: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong, marginBottom: 8 },
    text: { fontSize: 14, marginBottom: 16 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: TYPOGRAPHY.BUTTON.radius,
      paddingHorizontal: 10,
      marginBottom: 14,
    },
    fieldIcon: { width: 20, height: 20, marginRight: 8, tintColor: colors.icon },
    input: { flex: 1, height: 44, fontSize: 15, fontFamily: TYPOGRAPHY.FONT.Primary, color: colors.text },
    primaryButton: { ...CTA.Primary, paddingHorizontal: 24, flexDirection: 'row' },
    primaryButtonText: CTA.PrimaryText,
    secondaryButton: { ...CTA.Secondary, paddingHorizontal: 24, flexDirection: 'row' },
    secondaryButtonText: CTA.SecondaryText,
    busy: { opacity: 0.6 },
    spinner: { marginRight: 8 },
    link: { color: colors.link, textDecorationLine: 'underline' },
  });
});
