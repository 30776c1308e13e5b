import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface WebFormProps {
  /** The screen's own action, for a browser or password manager that submits the form. */
  onSubmit: () => void;
  /** The account a new password belongs to, told to password managers on the web. */
  username?: string;
  children: ReactNode;
  testID?: string;
}

/** Devices have no forms: the fields simply follow one another. */
export function WebForm({ children, testID }: WebFormProps) {
  return <View testID={testID}>{children}</View>;
}
