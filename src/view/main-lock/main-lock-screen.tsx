/*
 * Puts the lock question with two pictures and three answers on a scrolling page. Each button
 * passes its answer's key to the function from useMainLock, which runs the matching operation;
 * storing the choice and opening the next screen happen there, so nothing here waits for a result.
 */
import { Image, Pressable, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { CText } from '../../shared/constants/c-text';
import { PAGE_PADDING, useStyles } from './main-lock.styles';
import { useMainLock } from './use-main-lock';

/**
 * The path has to be a plain literal, because Metro resolves image requires while bundling.
 */
const semiLock = require('../assets/images/semi-lock.png');
const key = require('../assets/images/key.png');

/** Asked after sign-in: how the app opens at its next start. */
export function MainLockScreen({ componentId }: ScreenProps<'MainLockScreen'>) {
  // The id goes along so that the next screen is pushed from this one.
  const answer = useMainLock(componentId);
  const styles = useStyles();
  // No top bar: the page keeps clear of the status bar, the notch and the home indicator itself.
  const insets = useSafeAreaInsets();
  // Top and bottom add the device's inset to the page's own space: with an inset of 47 the top
  // padding is 48 + 47 = 95. These specific sides win over the paddingVertical in styles.column,
  // which would ignore the insets.
  const clear = { paddingTop: PAGE_PADDING + insets.top, paddingBottom: PAGE_PADDING + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.column, clear]} testID="main-lock.screen">
      <CText accessibilityRole="header" style={styles.heading}>
        Would you like us to keep you logged in ?
      </CText>
      <Image source={semiLock} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Pressable onPress={() => answer('dontLock')} accessibilityRole="button" style={styles.answerTarget} testID="main-lock.yes-please">
        <CText style={styles.answer}>Yes please</CText>
      </Pressable>
      <CText style={styles.description}>{'Keep the app unlocked, and go straight to my stuff '}</CText>
      <Image source={key} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Pressable onPress={() => answer('lock')} accessibilityRole="button" style={styles.answerTarget} testID="main-lock.lock-it">
        <CText style={styles.answer}>Yes, but lock it</CText>
      </Pressable>
      <CText style={styles.description}>{"Lock the app with your device's lock method"}</CText>
      <Pressable
        onPress={() => answer('askAgain')}
        accessibilityRole="button"
        style={[styles.answerTarget, styles.lastAnswer]}
        testID="main-lock.no-thanks"
      >
        <CText style={styles.answer}>No thanks</CText>
      </Pressable>
    </ScrollView>
  );
}
