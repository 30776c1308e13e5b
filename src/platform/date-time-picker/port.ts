/** The colours of the dialog around a picker the app draws itself (the web, iOS): the caller's theme. */
export interface DateDialogColors {
  scheme: 'light' | 'dark';
  scrim: string;
  sheet: string;
  title: string;
  button: string;
  /** The web's date field; without them the browser's own. */
  field?: { text: string; background: string; border: string };
}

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
  /** The light look when not given. */
  colors?: DateDialogColors;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
