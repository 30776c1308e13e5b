import type { FileShare } from './port';

/** Keeps every file handed over, in order, and hands it to no one. */
export function createRecordingFileShare() {
  const shared: { fileName: string; mimeType: string; text: string }[] = [];
  return {
    shared,
    async shareTextFile(fileName, mimeType, text) {
      shared.push({ fileName, mimeType, text });
    },
  } satisfies FileShare & Record<string, unknown>;
}
