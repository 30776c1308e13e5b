/*
 * Builds the sign-in screen's style sheet from the colours of the current theme. Layout and sizes
 * are fixed numbers, while every colour comes from the theme, so a colour change belongs in the
 * theme and not here.
 */
import { StyleSheet } from 'react-native';

import { TYPOGRAPHY } from '../../shared/constants/typography';
import { themedStyles } from '../../shared/theme';

/**
 * The apple entries hold only what differs, such as colour and top margin; they have no row layout
 * or height of their own, so they work as overrides placed after the matching provider entry in a
 * style array, where the later value wins. A radius of 24 on a height of 48 gives fully round
 * ends, so change the two together.
 */
export const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    providerButton: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 48,
      borderRadius: 24,
      paddingHorizontal: 16,
      backgroundColor: colors.button,
    },
    appleButton: { backgroundColor: colors.appleButton, marginTop: 14 },
    providerInactive: { opacity: 0.6 },
    providerMark: { width: 24, height: 24 },
    appleMark: { tintColor: colors.appleMark },
    providerDivider: { width: StyleSheet.hairlineWidth * 2, height: 28, backgroundColor: colors.onFill, marginLeft: 12 },
    appleDivider: { backgroundColor: colors.appleButtonText },
    providerText: { color: colors.onFill, fontSize: 16, fontFamily: TYPOGRAPHY.FONT.Primary },
    appleText: { color: colors.appleButtonText },
    separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
    separatorText: { marginRight: 10 },
    separatorLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.text },
    label: { marginBottom: 8, color: colors.textStrong },
    actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
    forgot: { color: colors.link, fontSize: 14, padding: 8, textDecorationLine: 'none' },
    trouble: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 36 },
    troubleText: { marginRight: 4 },
  }),
);
