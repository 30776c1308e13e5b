import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../shared/store/hooks';
import { splashScreenLaunched } from '../../shared/store/start-up-actions';
import { useTheme } from '../../shared/theme';
import { useStyles } from './splash.styles';

const logo = require('../assets/images/logo-white.png');

export const SPLASH_DELAY_MS = 1500;

/**
 * The brand logo for a fixed time, then the start-up routine decides the first screen; while it
 * works (it waits on the service), a spinner says the app is not stuck.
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
      setStarting(true);
      void dispatch(splashScreenLaunched());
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
