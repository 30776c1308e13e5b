/** A date picker in date mode; it is open while `visible`. */
export interface DatePickerDialogProps {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Names the picker for assistive technology, e.g. "Start Date". */
  label: string;
  /** Names and heads the dialog around the picker; the label when not given. */
  title?: string;
  /** The confirming button's text; "OK" when not given. */
  confirmText?: string;
  /** Finds the picker itself in tests. */
  testID?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
