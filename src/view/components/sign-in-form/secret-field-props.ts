import type { TextInputProps } from 'react-native';

// Hidden entry keeps a secret off the screen and off the clipboard; no correction or
// spell check means the keyboard neither learns nor suggests it.
const SECRET_BASE = {
  secureTextEntry: true,
  autoCorrect: false,
  spellCheck: false,
  autoCapitalize: 'none',
  importantForAutofill: 'yes',
} as const satisfies TextInputProps;

export const PASSWORD_FIELD = { ...SECRET_BASE, autoComplete: 'current-password', textContentType: 'password' } as const satisfies TextInputProps;

export const NEW_PASSWORD_FIELD = {
  ...SECRET_BASE,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;
