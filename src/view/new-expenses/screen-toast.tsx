/*
 * Gives a screen one toast as a pair: the element to render and the function that shows a message.
 * Showing sets the text and full opacity at once, then a timer starts the fade, and the end of the
 * fade removes the element.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import type { ScreenToast } from '../../shared/store/entry-actions';
import { themedStyles } from '../../shared/theme';

const FADE_MS = 1000;

/** The screen's own toast: 200 points above the bottom, fading out over a second. */
export function useScreenToast(): [React.ReactNode, ScreenToast] {
  const styles = useStyles();
  const [message, setMessage] = useState<string | null>(null);
  // Created once through the lazy initialiser, so renders share the value that the fade animates.
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this a pending timer would start the fade after the screen has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback<ScreenToast>(
    (text, durationMs) => {
      clearTimeout(timer.current);
      setMessage(text);
      opacity.setValue(1);
      // With a `durationMs` of 2000 the text stays opaque for two seconds and is removed after
      // about three.
      timer.current = setTimeout(() => {
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => setMessage(null));
      }, durationMs);
    },
    [opacity],
  );

  const element =
    message === null ? null : (
      <Animated.View style={[styles.toast, { opacity }]} pointerEvents="none" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    );
  return [element, show];
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    toast: {
      position: 'absolute',
      bottom: 200,
      alignSelf: 'center',
      backgroundColor: colors.toast,
      borderRadius: 6,
      paddingHorizontal: 14,
      paddingVertical: 8,
      maxWidth: '85%',
    },
    text: { color: colors.toastText, fontSize: 14, textAlign: 'center' },
  }),
);
