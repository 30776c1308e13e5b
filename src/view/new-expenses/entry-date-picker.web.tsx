/*
 * Shows a modal with a date input and reports one outcome to its parent: a confirmed date or a
 * cancel. The typed text stays in local state until Confirm turns it into a Date. Closing is left
 * to the parent, which controls the visible flag.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '../../shared/constants/typography';
import type { EntryDatePickerProps } from './entry-date-picker';

/**
 * Builds the year-month-day text a date input expects, from local fields: 5 March 2026 becomes
 * 2026-03-05. Going through toISOString would give the UTC day, which can be a neighbouring one.
 */
function toInputValue(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The browser's own date input, in a small dialog with a confirm and a cancel. */
export function EntryDatePicker({ visible, onConfirm, onCancel }: EntryDatePickerProps) {
  const [value, setValue] = useState(() => toInputValue(new Date()));
  // This return has to stay below useState, since hooks must run in the same order on every
  // render.
  if (!visible) return null;
  const confirm = () => {
    // A cleared input leaves an empty text, so month and day come out undefined and the press
    // counts as a cancel.
    const [year, month, day] = value.split('-').map(Number);
    // Noon local time keeps the date clear of clock changes around midnight; 2026-02-14 becomes 14
    // February at 12:00.
    if (year && month && day) onConfirm(new Date(year, month - 1, day, 12));
    else onCancel();
  };
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-label="Set Date">
          <input
            type="date"
            aria-label="Date of the claim"
            data-testid="new-expenses.date-input"
            value={value}
            onChange={(event) => setValue(event.target.value)}
            style={{ fontSize: 16, padding: 8 }}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.action}>
              <Text style={styles.actionText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: TYPOGRAPHY.COLOR.Default, padding: 16, borderRadius: 8, minWidth: 280 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: TYPOGRAPHY.COLOR.button, fontSize: 16 },
});
