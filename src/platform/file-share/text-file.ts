const CSV = 'text/csv';
const BYTE_ORDER_MARK = '\uFEFF';

/** The media type without parameters, in lower case: "text/csv" for "Text/CSV; charset=utf-8". */
function essence(mimeType: string): string {
  return mimeType.split(';')[0].trim().toLowerCase();
}

/**
 * What the file holds, to be written as UTF-8. A CSV starts with a byte-order mark: without it
 * spreadsheet apps read the file in a legacy code page and show "₹" as mojibake.
 */
export function fileContent(mimeType: string, text: string): string {
  return essence(mimeType) === CSV && !text.startsWith(BYTE_ORDER_MARK) ? BYTE_ORDER_MARK + text : text;
}

const TYPE_IDENTIFIERS: Record<string, string> = {
  [CSV]: 'public.comma-separated-values-text',
  'text/plain': 'public.plain-text',
};

/** The iOS type identifier of a media type, where the share sheet needs one. */
export function typeIdentifier(mimeType: string): string | undefined {
  return TYPE_IDENTIFIERS[essence(mimeType)];
}
