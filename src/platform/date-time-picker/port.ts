/** A date picker in date mode; it is open while `visible`. */
export interface DatePickerDialogProps {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Names the picker for assistive technology, e.g. "Start Date". */
  label: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
