/*
 * Draws the row of two buttons that closes a date dialog. It holds no state: presses go straight
 * to the caller's handlers, and the caller decides which day is confirmed and when confirming is
 * possible.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * The least width and height of each button, so a short text such as "OK" still gets a full-sized
 * area to press.
 */
const TOUCH_TARGET = 44;

interface Props {
  /** The buttons' text colour. */
  colorStyle: StyleProp<TextStyle>;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Blocks the confirm button alone; Cancel stays pressable, so the dialog can still be left.
   */
  confirmDisabled?: boolean;
}

/** "Cancel" and the confirm button under a date dialog, on every platform that draws its own. */
export function DialogActions({ colorStyle, confirmText, onConfirm, onCancel, confirmDisabled = false }: Props) {
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.button}>
        <Text style={[styles.buttonText, colorStyle]}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        disabled={confirmDisabled}
        style={styles.button}
      >
        <Text style={[styles.buttonText, colorStyle]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { padding: 12, minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
