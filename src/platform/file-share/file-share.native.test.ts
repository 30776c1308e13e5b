/*
 * Checks the share-sheet client with a mocked native sharing module and the in-memory file system:
 * what is written, which options reach the sheet, and when earlier folders go. Each share makes
 * its own "shared-" folder, and the tests find the written file through the URI passed to
 * shareAsync. Mock calls are cleared before each test, so call indexes start at 0.
 */
import { Directory, File, Paths } from 'expo-file-system';
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';
import { Platform } from 'react-native';

import { createPlatformFileShare, SHARING_UNAVAILABLE } from './index.native';

// The library holds this stand-in of its native module; each case tells it how to answer.
const sheet = SharingNativeModule as unknown as Record<string, jest.Mock>; // its methods are jest mocks under the preset

const CSV = 'Date,Person,Amount\r\n16-12-2025,Zoë,₹1730\r\n';
const shareFolders = () => Paths.cache.list().filter((entry) => entry instanceof Directory && entry.name.startsWith('shared-'));
const sharedUri = (call: number): string => sheet.shareAsync.mock.calls[call][0];

beforeEach(() => {
  jest.clearAllMocks();
  sheet.isAvailableAsync = jest.fn(async () => true);
  // Clearing the mocks drops recorded calls but keeps implementations, so a rejecting sheet from
  // one test would stay in place for the next without this.
  sheet.shareAsync.mockImplementation(async () => undefined);
});

// The client removes a folder only on a later share, so the last one a test made is still there.
afterEach(() => {
  for (const folder of shareFolders()) folder.delete();
});

describe(`sharing a file on ${Platform.OS}`, () => {
  it.each([
    ['a CSV, behind a byte-order mark', 'text/csv', [0xef, 0xbb, 0xbf], { UTI: 'public.comma-separated-values-text' }],
    ['plain text, as it is', 'text/plain', [], { UTI: 'public.plain-text' }],
    ['a type with no identifier, without one', 'application/json', [], {}],
  ])('writes %s into a file of that name and opens the sheet on it', async (_case, mimeType, lead, identifier) => {
    await createPlatformFileShare().shareTextFile('petty-cash-northwind-01-03-2026-31-03-2026.csv', mimeType, CSV);

    expect(sheet.shareAsync).toHaveBeenCalledTimes(1);
    const [uri, options] = sheet.shareAsync.mock.calls[0];
    // No type identifier is known for application/json, so its options carry no UTI key.
    expect(options).toEqual({ mimeType, dialogTitle: 'petty-cash-northwind-01-03-2026-31-03-2026.csv', ...identifier });
    expect(uri).toMatch(new RegExp(`^${Paths.cache.uri}shared-[^/]+/petty-cash-northwind-01-03-2026-31-03-2026\\.csv$`));
    const bytes = await new File(uri).bytes();
    expect([...bytes.slice(0, lead.length)]).toEqual(lead);
    expect(new TextDecoder().decode(bytes.slice(lead.length))).toBe(CSV);
  });

  it('refuses with a readable message and writes nothing where the device cannot share', async () => {
    sheet.isAvailableAsync = jest.fn(async () => false);
    await expect(createPlatformFileShare().shareTextFile('a.csv', 'text/csv', CSV)).rejects.toThrow(SHARING_UNAVAILABLE);
    expect(sheet.shareAsync).not.toHaveBeenCalled();
    // Availability is checked before a folder is made.
    expect(shareFolders()).toEqual([]);
  });

  it('passes on a failure of the sheet', async () => {
    sheet.shareAsync.mockImplementation(async () => Promise.reject(new Error('Failed to share the file')));
    await expect(createPlatformFileShare().shareTextFile('a.csv', 'text/csv', CSV)).rejects.toThrow('Failed to share the file');
  });

  it('keeps a file while its sheet is open and removes it with the next share, leaving other cache files alone', async () => {
    const other = new File(Paths.cache, 'notes.txt');
    other.create();
    let closeFirst = () => {};
    // Only the first sheet stays open, until closeFirst is called; later calls fall back to the
    // implementation set before each test.
    sheet.shareAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (closeFirst = resolve)));
    const share = createPlatformFileShare();

    const first = share.shareTextFile('a.csv', 'text/csv', CSV);
    // Lets the first share get past its awaited availability check and reach the sheet, so that it
    // is call 0 and its folder is marked as in use.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await share.shareTextFile('a.csv', 'text/csv', 'second');
    expect(new File(sharedUri(0)).exists).toBe(true);
    expect(new File(sharedUri(1)).exists).toBe(true);
    expect(sharedUri(1)).not.toBe(sharedUri(0));
    closeFirst();
    await first;

    // Closing the first sheet deleted nothing, it only ended the folder's use. This third share
    // clears both earlier folders and keeps its own.
    await share.shareTextFile('b.csv', 'text/csv', 'third');
    expect([sharedUri(0), sharedUri(1), sharedUri(2)].map((uri) => new File(uri).exists)).toEqual([false, false, true]);
    expect(other.exists).toBe(true);
    other.delete();
  });

  // Joined to the folder, such names would not give a file directly inside it; they are refused
  // before availability is asked.
  it.each(['', '..', 'reports/a.csv'])('refuses the file name %j, which is no plain name', async (fileName) => {
    await expect(createPlatformFileShare().shareTextFile(fileName, 'text/csv', CSV)).rejects.toThrow('plain file name');
    expect(sheet.shareAsync).not.toHaveBeenCalled();
  });
});
