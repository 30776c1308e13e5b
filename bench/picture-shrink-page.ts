// Runs in the browser: our picture path and the resize library alone, on the same photo.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { platformImagePicker } from '../src/platform/image-picker/index';
import { SHRINK_QUALITY, checkFileSize, fitWithinBox } from '../src/platform/image-picker/shrink-plan';

async function makePhoto(width: number, height: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#d8c9a3');
  gradient.addColorStop(1, '#4a6a8a');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  // Fine detail, like the print on a receipt, so the JPEG is photo-sized.
  for (let i = 0; i < 60000; i += 1) {
    context.fillStyle = `hsl(${(i * 37) % 360}, 40%, ${20 + (i % 60)}%)`;
    context.fillRect((i * 7919) % width, (i * 104729) % height, 3 + (i % 9), 2 + (i % 5));
  }
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
  return URL.createObjectURL(blob);
}

async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const start = performance.now();
  const result = await run();
  return { ms: performance.now() - start, result };
}

const bench = {
  makePhoto,
  async ours(uri: string, width: number, height: number) {
    return timed(async () => {
      const shrunk = await platformImagePicker.shrink({ uri, width, height });
      const size = await platformImagePicker.fileSize(shrunk);
      return { size, passes: checkFileSize(size) };
    });
  },
  async library(uri: string, width: number, height: number) {
    // The same calls as our path makes, releasing as it does, so only our own work differs.
    return timed(async () => {
      const context = ImageManipulator.manipulate(uri);
      let image: Awaited<ReturnType<typeof context.renderAsync>> | undefined;
      try {
        image = await context.resize(fitWithinBox(width, height)).renderAsync();
        await image.saveAsync({ compress: SHRINK_QUALITY, format: SaveFormat.JPEG });
        return null;
      } finally {
        image?.release();
        context.release();
      }
    });
  },
};

(globalThis as unknown as { pictureShrinkBench: typeof bench }).pictureShrinkBench = bench;
