import type { TextRecognition } from './port';

/** Answers with the text given for a picture's path, records every path asked for, and rejects for any other picture. */
export function createFakeTextRecognition(texts: Record<string, string> = {}) {
  const calls: string[] = [];
  return {
    calls,
    recognise(picture) {
      calls.push(picture.path);
      if (!Object.hasOwn(texts, picture.path)) return Promise.reject(new Error('The picture could not be read'));
      return Promise.resolve(texts[picture.path]);
    },
  } satisfies TextRecognition & Record<string, unknown>;
}
