import type { DatePickerDialogProps } from './port';

const day = (date?: Date) => (date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : 'none');

/**
 * A stand-in for the device's date dialog: it shows its value and bounds, and
 * "pick" confirms the day it was made with.
 */
export function createFakeDateDialog(picked: Date = new Date(2026, 2, 3, 12)) {
  return function FakeDateDialog(props: DatePickerDialogProps) {
    if (!props.visible) return null;
    // Loaded when drawn, so logic tests that never draw it need no React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { Pressable, Text, View } = require('react-native') as typeof import('react-native');
    return (
      <View testID={`picker-${props.label}`}>
        <Text>{`value ${day(props.value)} min ${day(props.minimumDate)} max ${day(props.maximumDate)}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="pick" onPress={() => props.onConfirm(picked)} />
        <Pressable accessibilityRole="button" accessibilityLabel="cancel picker" onPress={props.onCancel} />
      </View>
    );
  };
}
