/** What a hardware key press means to the pad: a digit, delete, or nothing. */
export type PadKey = { kind: 'digit'; digit: string } | { kind: 'delete' };

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  repeat?: boolean;
  target?: unknown;
}

function isEditable(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const tagName = 'tagName' in target ? target.tagName : undefined;
  const contentEditable = 'isContentEditable' in target ? target.isContentEditable : undefined;
  return tagName === 'INPUT' || tagName === 'TEXTAREA' || contentEditable === true;
}

export function padKeyFromKeyPress(press: KeyPress): PadKey | null {
  // Shortcuts, held-down keys and typing into some other field are not PIN entry.
  if (press.ctrlKey || press.metaKey || press.altKey || press.repeat || isEditable(press.target)) return null;
  if (/^[0-9]$/.test(press.key)) return { kind: 'digit', digit: press.key };
  if (press.key === 'Backspace') return { kind: 'delete' };
  return null;
}
