import { apiBaseUrl } from '../../config';

/** The base URL immediately followed by the path; nothing is put between them. */
export function createUrl(path: string, base: string = apiBaseUrl()): string {
  return base + path;
}
