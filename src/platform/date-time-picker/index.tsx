import { formatISO } from 'date-fns/formatISO';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { clampDay } from './clamp-day';
import { DialogActions } from './dialog-actions';
import { useDialogLook } from './dialog-look';
import type { DatePickerDialogProps } from './port';

// The date input's value is always a day in ISO form, or empty; the ISO functions keep the
// library's large pattern formatter out of the first load.
const toInput = (day: Date) => formatISO(day, { representation: 'date' });
// The smallest side a finger can hit.
const TOUCH_TARGET = 44;

// The web has no native picker component: the browser's own date input, bounded like the device pickers.
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Made afresh at each opening, so it starts from the value it is given then.
  return props.visible ? <OpenPicker {...props} /> : null;
}

/** Escape cancels from the moment the picker opens: the modal itself listens only once it has faded in. */
function useEscapeToCancel(onCancel: () => void) {
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

function OpenPicker(props: DatePickerDialogProps) {
  const { value, minimumDate, maximumDate, label, title = label, confirmText = 'OK', testID, onConfirm, onCancel } = props;
  const look = useDialogLook(props.colors);
  const { field } = look.colors;
  const [text, setText] = useState(toInput(value));
  const chosen = parseISO(text);
  useEscapeToCancel(onCancel);
  const confirm = () => {
    if (isValid(chosen)) onConfirm(clampDay(chosen, minimumDate, maximumDate));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={[styles.backdrop, look.backdrop]}>
        <View style={[styles.sheet, look.sheet]} role="dialog" aria-label={title}>
          <Text style={[styles.title, look.title]}>{title}</Text>
          <input
            type="date"
            aria-label={label}
            data-testid={testID}
            value={text}
            min={minimumDate ? toInput(minimumDate) : undefined}
            max={maximumDate ? toInput(maximumDate) : undefined}
            onChange={(event) => setText(event.target.value)}
            style={{
              fontSize: 18,
              padding: 8,
              minHeight: TOUCH_TARGET,
              boxSizing: 'border-box',
              // The browser's own field on a light sheet; on a dark one its dark form and the theme's colours.
              ...(field && { colorScheme: look.colors.scheme, color: field.text, backgroundColor: field.background, border: `1px solid ${field.border}` }),
            }}
          />
          <DialogActions colorStyle={look.button} confirmText={confirmText} onConfirm={confirm} onCancel={onCancel} confirmDisabled={!isValid(chosen)} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  // A phone's width, centred, on a tablet too.
  sheet: { borderRadius: 8, padding: 16, width: '100%', maxWidth: 360, alignSelf: 'center' },
  title: { fontSize: 16, marginBottom: 8 },
});
