import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface EntryDatePickerProps {
  visible: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** The platform's date picker in date mode, opening at today, with no earliest or latest date. */
export function EntryDatePicker({ visible, onConfirm, onCancel }: EntryDatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return <DateTimePicker testID="new-expenses.date-picker" value={new Date()} mode="date" onChange={onChange} />;
}
