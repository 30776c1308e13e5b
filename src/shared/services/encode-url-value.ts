/**
 * Percent-encodes a value for one path segment or one query value. A whole
 * value of "." or ".." is escaped too, so it is not taken as a dot segment in
 * the text of the URL (the request module still refuses such segments, since
 * URL parsers read "%2E" as a dot as well).
 */
export function encodeUrlValue(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%2E');
  return encodeURIComponent(value);
}
