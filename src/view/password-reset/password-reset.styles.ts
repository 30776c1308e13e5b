/*
 * Builds the styles of the password reset form from the theme; the bold text comes from the global
 * styles of that same theme, so both change together.
 */
import { StyleSheet } from 'react-native';

import { themedStyles, useGlobalStyles } from '../../shared/theme';

export const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bold: useGlobalStyles.of(theme).TEXT.Bold,
    code: { marginBottom: 18 },
    actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
    back: { marginTop: 14 },
    wrongEmail: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 28 },
    wrongEmailText: { marginRight: 4 },
  }),
);
