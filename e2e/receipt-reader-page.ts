// Put into the app's page by the receipt reader journey alone: the app itself exposes nothing.
import { platformTextRecognition } from '../src/platform/text-recognition';
import { readReceipt, type ReceiptReading } from '../src/shared/receipts/read-receipt';

export interface ReceiptReaderPage {
  /** A receipt photo of `size` by `size` pixels, as the picker leaves it: a JPEG at quality 50 behind a blob: address. */
  drawReceipt(lines: string[], size: number): Promise<string>;
  read(address: string): Promise<{ ms: number; text: string; reading: ReceiptReading }>;
}

const reader: ReceiptReaderPage = {
  async drawReceipt(lines, size) {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size, size);
    context.fillStyle = '#111';
    context.font = '40px sans-serif';
    lines.forEach((line, index) => context.fillText(line, 80, 110 + index * 72));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
    if (!blob) throw new Error('The canvas gave no picture');
    return URL.createObjectURL(blob);
  },
  async read(address) {
    const started = performance.now();
    const text = await platformTextRecognition.recognise({ path: address, mime: 'image/jpeg' });
    return { ms: Math.round(performance.now() - started), text, reading: readReceipt(text) };
  },
};

// The journey's evaluate calls find it here; the name is the journey's own.
(globalThis as unknown as { receiptReader: ReceiptReaderPage }).receiptReader = reader;
