import ExpoTextExtractor from 'expo-text-extractor/build/ExpoTextExtractorModule';

import { platformTextRecognition } from './index.native';

// A device whose system has no text recognition, as the library's native module reports it.
jest.mock('expo-text-extractor/build/ExpoTextExtractorModule', () => ({
  __esModule: true,
  default: { isSupported: false, extractTextFromImage: jest.fn() },
}));

it('rejects without asking the system on a device that cannot recognise text', async () => {
  await expect(platformTextRecognition.recognise({ path: 'file:///cache/a.jpg', mime: 'image/jpeg' })).rejects.toThrow('not supported');
  expect(ExpoTextExtractor.extractTextFromImage).not.toHaveBeenCalled();
});
