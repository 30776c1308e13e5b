/*
 * Draws the heading row of the sign-in screens: an optional text, the logo and the product's name
 * on a coloured label, with colours from the theme.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { themedStyles } from '../../../shared/theme';

const logo = require('../../assets/images/sign-in-logo.png');

export interface SignInHeadingProps {
  /** Text before the logo, e.g. "Login to ". */
  prefix?: string;
  /**
   * Falls back to `sign-in-heading` when left out.
   */
  testID?: string;
}

/** The product logo beside the word "TORVA" on its coloured label, as every sign-in screen shows it. */
export function SignInHeading({ prefix, testID = 'sign-in-heading' }: SignInHeadingProps) {
  const styles = useStyles();
  // An empty prefix draws nothing, just like a missing one. The logo is hidden from assistive
  // technology, as the word beside it already says the name.
  return (
    <View style={styles.row} accessibilityRole="header" testID={testID}>
      {prefix ? <CText style={styles.prefix}>{prefix}</CText> : null}
      <Image source={logo} style={styles.logo} resizeMode="contain" aria-hidden />
      <View style={styles.label}>
        <CText style={styles.word}>TORVA</CText>
      </View>
    </View>
  );
}

/**
 * Can stand below the component because it is called only when a heading is drawn, after the
 * module has loaded.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
    prefix: { fontSize: 22, color: colors.textStrong },
    logo: { width: 32, height: 32, marginRight: 6 },
    label: { backgroundColor: colors.logoLabel, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
    word: { color: colors.onFill, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  }),
);
