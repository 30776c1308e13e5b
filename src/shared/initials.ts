/** The first letter, and the letter after the first blank, upper-cased. */
export function generateDisplayText(name: string): string {
  if (name === '') return '';
  const blank = name.indexOf(' ');
  const second = blank >= 0 ? name.charAt(blank + 1) : '';
  return (name.charAt(0) + second).toUpperCase();
}
