/** The recognised pieces as one text: a line each, without trailing spaces or empty lines. */
export function joinLines(pieces: readonly string[]): string {
  return pieces
    .flatMap((piece) => piece.split(/\r?\n/))
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '')
    .join('\n');
}
