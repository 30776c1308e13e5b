import { Image, StyleSheet, View } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { TYPOGRAPHY } from '../../../shared/constants/typography';

const logo = require('../../assets/images/sign-in-logo.png');

export interface SignInHeadingProps {
  /** Text before the logo, e.g. "Login to ". */
  prefix?: string;
  testID?: string;
}

/** The product logo beside the word "TORVA" on its coloured label, as every sign-in screen shows it. */
export function SignInHeading({ prefix, testID = 'sign-in-heading' }: SignInHeadingProps) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  prefix: { fontSize: 22, color: TYPOGRAPHY.COLOR.DefaultSelected },
  logo: { width: 32, height: 32, marginRight: 6 },
  label: { backgroundColor: TYPOGRAPHY.COLOR.torvaLogoBg, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  word: { color: TYPOGRAPHY.COLOR.Default, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
});
