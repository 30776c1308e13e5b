// Runs in the browser, on the app's origin: the claim screen's reading of a receipt against tesseract.js alone, on the same picture.
import { createWorker, OEM, type Worker } from 'tesseract.js';

import { platformTextRecognition } from '../src/platform/text-recognition/index';
import { createReceiptReader, type PictureReading } from '../src/view/new-expenses/receipt-reading';

const LINES = [
  'FRESH BASKET STORES',
  'Shop No 12, FC Road, Pune',
  'Date: 16/12/2026  Time: 14:32',
  'Basmati Rice 5kg   1   640.00',
  'Toor Dal 1kg   2   535.00',
  'Sub Total   1,175.00',
  'GST   59.50',
  'Grand Total ₹1,234.50',
  'Thank you, visit again',
];

/** A receipt of `size` by `size` pixels as the claim keeps it on the web: a JPEG at quality 50 in a data: address. */
async function drawReceipt(size: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size, size);
  context.fillStyle = '#111';
  context.font = '40px sans-serif';
  LINES.forEach((line, index) => context.fillText(line, 80, 110 + index * 72));
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.5));
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const start = performance.now();
  const result = await run();
  return { ms: performance.now() - start, result };
}

let libraryWorker: Promise<Worker> | null = null;

const bench = {
  drawReceipt,
  /** From the picture shown to the claim screen's reader until its reading is there, as the screen waits for it. */
  ours(address: string) {
    return timed(
      () =>
        new Promise<PictureReading>((resolve) => {
          const reader = createReceiptReader({
            recognise: (picture) => platformTextRecognition.recognise(picture),
            after: (ms, run) => {
              const timer = setTimeout(run, ms);
              return () => clearTimeout(timer);
            },
            changed: (state) => {
              const reading = state.readings.get(address);
              if (reading?.status === 'read' || reading?.status === 'unreadable') {
                reader.close();
                resolve(reading);
              }
            },
          });
          reader.show([{ path: address, mime: 'image/jpeg' }]);
        }),
    );
  },
  /** The same files, the same engine and the same data, straight from the library. */
  library(address: string) {
    libraryWorker ??= createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: '/ocr/worker.min.js',
      corePath: '/ocr/',
      langPath: '/ocr/',
      cachePath: 'ocr-eng-4.0.0_best_int',
      workerBlobURL: false,
    });
    return timed(async () => (await (await libraryWorker!).recognize(address)).data.text);
  },
};

(globalThis as unknown as { receiptReadingBench: typeof bench }).receiptReadingBench = bench;
