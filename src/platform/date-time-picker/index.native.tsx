import DateTimePicker from '@react-native-community/datetimepicker';
import { useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { clampDay } from './clamp-day';
import { DialogActions } from './dialog-actions';
import { useDialogLook } from './dialog-look';
import type { DatePickerDialogProps } from './port';

// Android shows its own dialog; iOS draws the calendar inline, so it gets a sheet with OK and Cancel.
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Made afresh at each opening, so it starts from the value it is given then.
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker(props: DatePickerDialogProps) {
  const { value, minimumDate, maximumDate, label, title = label, confirmText = 'OK', testID, onConfirm, onCancel } = props;
  const [chosen, setChosen] = useState(value);
  const look = useDialogLook(props.colors);
  // Android's picker opens its dialog again whenever its handlers change; these stay the same while it is open.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [androidHandlers] = useState(() => ({
    onValueChange: (_event: unknown, date: Date) => {
      const { minimumDate: min, maximumDate: max } = latest.current;
      latest.current.onConfirm(clampDay(date, min, max));
    },
    onDismiss: () => latest.current.onCancel(),
  }));
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID={testID}
        mode="date"
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={androidHandlers.onValueChange}
        onDismiss={androidHandlers.onDismiss}
      />
    );
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={[styles.backdrop, look.backdrop]}>
        <View style={[styles.sheet, look.sheet]} accessibilityLabel={title}>
          <DateTimePicker
            testID={testID}
            mode="date"
            display="inline"
            themeVariant={look.colors.scheme}
            value={chosen}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            accessibilityLabel={label}
            onValueChange={(_event, date) => setChosen(date)}
          />
          <DialogActions
            colorStyle={look.button}
            confirmText={confirmText}
            onConfirm={() => onConfirm(clampDay(chosen, minimumDate, maximumDate))}
            onCancel={onCancel}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  // A phone's width, centred, on a tablet too.
  sheet: { borderRadius: 8, padding: 8, width: '100%', maxWidth: 400, alignSelf: 'center' },
});
