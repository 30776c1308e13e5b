import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../shared/store/hooks';
import { splashScreenLaunched } from '../../shared/store/start-up-actions';
import { useTheme } from '../../shared/theme';
import { useStyles } from './splash.styles';

const logo = require('../assets/images/logo-white.png');

export const SPLASH_DELAY_MS = 1500;
/** A start-up quicker than this shows no spinner: one that came and went at once would only flicker. */
export const SPINNER_AFTER_MS = 400;

/**
 * The brand logo for a fixed time, then the start-up routine decides the first screen; when it
 * takes a while (it waits on the service), a spinner says the app is not stuck.
 */
export function SplashScreen(_props: { componentId: string }) {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const { colors } = useTheme();
  const started = useRef(false);
  const [starting, setStarting] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Never cancelled: the routine replaces this screen when it has chosen the next one.
    setTimeout(() => {
      void dispatch(splashScreenLaunched());
      setTimeout(() => setStarting(true), SPINNER_AFTER_MS);
    }, SPLASH_DELAY_MS);
  }, [dispatch]);

  return (
    <SafeAreaView style={styles.safeArea} testID="splash.screen">
      <View style={styles.centre}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Petty Cash" />
      </View>
      <View style={styles.progress}>
        {starting ? <ActivityIndicator size="large" color={colors.onFill} accessibilityLabel="Loading" /> : null}
      </View>
    </SafeAreaView>
  );
}
