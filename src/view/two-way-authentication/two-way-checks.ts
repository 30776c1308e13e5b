export const TWO_WAY_CODE_LENGTH = 4;

export const MISSING_CODE = { title: 'Missing', message: 'Please fill required entried', button: 'Ok' } as const;

const MASK = '********';

/** The number as shown: the service may send it as a number; anything else that is not text counts as missing. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Asterisks and the number's last two characters (all of a shorter number). */
export function maskedNumberNotice(contactNumber: unknown): string {
  return `An OTP has been sent to your registered number ${MASK}${asText(contactNumber).slice(-2)}`;
}

/** The code to send, without surrounding white space, or null while it is short. */
export function twoWayCodeToSend(resetCodeInput: string): string | null {
  const code = resetCodeInput.trim();
  return code.length < TWO_WAY_CODE_LENGTH ? null : code;
}
