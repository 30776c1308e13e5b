import { useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * Keeps what it holds above the keyboard. iOS never resizes the window for the keyboard, and edge to
 * edge Android does not either, so the room is made here: padding on iOS, a shorter view on Android.
 */
export function KeyboardRoom({ children, style, testID }: Props) {
  const place = useRef<View>(null);
  // The keyboard's top comes in window coordinates, the view's frame in its parent's: a top bar or a
  // safe-area inset above it is the difference.
  const [offset, setOffset] = useState(0);
  const measure = () => place.current?.measureInWindow((_x, y) => setOffset(Number.isFinite(y) ? y : 0));
  return (
    <View ref={place} style={styles.fill} onLayout={measure} collapsable={false}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={offset}
        style={[styles.fill, style]}
        testID={testID}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
