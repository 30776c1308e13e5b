import { useEffect, useRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

/** What the field sets itself; a screen gives the rest. */
type OwnProps = 'keyboardType' | 'inputMode' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck';

export interface EmailFieldProps extends Omit<TextInputProps, OwnProps> {
  /** `username` where the address signs in, so that password managers pair it with the password. */
  autoComplete: 'username' | 'email';
}

const ON_WEB = Platform.OS === 'web';

// On the web an e-mail keyboard would make an e-mail input, whose value the browser trims and
// whose domain it converts to ASCII; there the field stays a text input and only hints the keyboard.
const KEYBOARD = (ON_WEB ? { keyboardType: 'default' } : { keyboardType: 'email-address', inputMode: 'email' }) satisfies TextInputProps;

/** An e-mail address field that hands on exactly what was typed. */
export function EmailField({ autoComplete, ...field }: EmailFieldProps) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const node: unknown = input.current;
    if (ON_WEB && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inputMode = 'email';
  }, []);
  return (
    <TextInput
      ref={input}
      {...field}
      {...KEYBOARD}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'username' ? 'username' : 'emailAddress'}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
    />
  );
}
