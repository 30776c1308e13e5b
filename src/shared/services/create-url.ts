/** The base URL immediately followed by the path; nothing is put between them. */
export function createUrl(path: string, base: string): string {
  return base + path;
}
