import ExpoTextExtractor from 'expo-text-extractor/build/ExpoTextExtractorModule';
import { Platform } from 'react-native';

import { platformTextRecognition } from './index.native';

// The library's native module, as the phone's binary registers it; the library's own JavaScript runs over it.
jest.mock('expo-text-extractor/build/ExpoTextExtractorModule', () => ({
  __esModule: true,
  default: { isSupported: true, extractTextFromImage: jest.fn() },
}));
const native = jest.mocked(ExpoTextExtractor);

const picture = (path: string) => ({ path, mime: 'image/jpeg' });

beforeEach(() => jest.clearAllMocks());

describe(`text recognition on ${Platform.OS}`, () => {
  // ML Kit answers a block of lines per piece, Vision one line per piece.
  it.each([
    ['blocks of lines', ['CITY FUELS  \n\nDate: 16/12/2026', 'Amount(Rs): 1000.00']],
    ['single lines, with an empty one', ['CITY FUELS', 'Date: 16/12/2026', ' ', 'Amount(Rs): 1000.00']],
  ])('gives the text of %s, a line each', async (_case, pieces) => {
    // In the first case the first piece splits into "CITY FUELS  ", "" and the date line; the
    // trailing spaces and the empty line go, and with the second piece three lines remain.
    native.extractTextFromImage.mockResolvedValue(pieces);
    await expect(platformTextRecognition.recognise(picture('file:///cache/ImageManipulator/a.jpg'))).resolves.toBe(
      'CITY FUELS\nDate: 16/12/2026\nAmount(Rs): 1000.00',
    );
  });

  it.each([
    ['a file address, its escapes undone', 'file:///data/user/0/app/cache/Receipt%20Pictures/a%2Bb.jpg', '/data/user/0/app/cache/Receipt Pictures/a+b.jpg'],
    ['a content address, as it is', 'content://media/external/images/media/31', 'content://media/external/images/media/31'],
  ])('hands the system %s', async (_case, path, handed) => {
    native.extractTextFromImage.mockResolvedValue([]);
    await expect(platformTextRecognition.recognise(picture(path))).resolves.toBe('');
    // %20 becomes a space and %2B a plus sign. The whole call list is compared, so asking the
    // system twice would fail as well.
    expect(native.extractTextFromImage.mock.calls).toEqual([[handed]]);
  });

  it('rejects when the system cannot read the picture', async () => {
    native.extractTextFromImage.mockRejectedValue(new Error('File not found'));
    await expect(platformTextRecognition.recognise(picture('file:///cache/gone.jpg'))).rejects.toThrow('File not found');
  });
});
