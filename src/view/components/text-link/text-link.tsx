import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CText } from '../../../shared/constants/c-text';
import { useFormStyles } from '../sign-in-form/sign-in-form.styles';

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}

const ACTIVATING_KEYS = new Set(['Enter', ' ']);

/**
 * Underlined text that does something when pressed. On the web it is no `a` element, so the
 * browser would not turn Enter into a click: it answers Enter and Space itself.
 */
export function TextLink({ label, onPress, disabled = false, style, textStyle, testID }: TextLinkProps) {
  const formStyles = useFormStyles();
  const target = useRef<View>(null);
  const current = useRef({ onPress, disabled });
  useEffect(() => {
    current.current = { onPress, disabled };
  });

  useEffect(() => {
    const node: unknown = target.current;
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (!ACTIVATING_KEYS.has(event.key) || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      // Space would scroll the page.
      event.preventDefault();
      if (!current.current.disabled) current.current.onPress();
    };
    node.addEventListener('keydown', listener);
    return () => node.removeEventListener('keydown', listener);
  }, []);

  return (
    <Pressable
      ref={target}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, style]}
      testID={testID}
    >
      <CText style={[formStyles.link, textStyle]}>{label}</CText>
    </Pressable>
  );
}

const MIN_TARGET = 44;

const styles = StyleSheet.create({
  // The text is small; the place that takes a tap is not.
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center', alignItems: 'center' },
});
