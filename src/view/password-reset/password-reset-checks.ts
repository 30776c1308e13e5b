export const RESET_CODE_CELLS = 8;
export const MIN_RESET_CODE_LENGTH = 6;

export const INVALID_EMAIL = { title: 'Empty', message: 'Please enter a valid email address', button: 'OK' } as const;
export const MISSING_ENTRIES = { title: 'Empty', message: 'Please fill required entries.', button: 'Ok' } as const;

/** Only an at sign is asked for; the address is otherwise sent as typed. */
export function isResetEmailAcceptable(resetEmailId: string): boolean {
  return resetEmailId.includes('@');
}

/** The code to send, without surrounding white space, or null when an entry is missing. */
export function resetCodeToSend(resetCodeInput: string, emailID: string, passwordText: string): string | null {
  const code = resetCodeInput.trim();
  if (code.length < MIN_RESET_CODE_LENGTH || emailID === '' || passwordText === '') return null;
  return code;
}
