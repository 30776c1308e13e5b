import type { Worker as OcrWorker } from 'tesseract.js';

import type { TextRecognition } from './port';
import { joinLines } from './text-lines';

/**
 * The worker script, the engine and the English data, copied into the web build by
 * scripts/build-web.mjs and served from the app's own origin.
 */
const OCR_FOLDER = '/ocr/';
// The English data is kept in IndexedDB under a name of its version, so a newer one is fetched afresh.
const DATA_CACHE = 'ocr-eng-4.0.0_best_int';

const PAGE_ADDRESS = /^(blob:|data:)/;
const START_FAILED = 'Text recognition could not start';

/** Pictures of an existing request arrive as "file://" plus whatever address the download gave. */
function pageAddress(path: string): string {
  const address = path.replace(/^file:\/\/(?=(blob:|data:))/, '');
  if (!PAGE_ADDRESS.test(address)) throw new Error('A picture of this page must be a blob or data address');
  return address;
}

const startsWith = (bytes: Uint8Array, at: number, expected: number[]) => expected.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));

/** JPEG, PNG or WebP, the formats the engine decodes; it would fill the console with its own errors for any other. */
async function isReadablePicture(address: string): Promise<boolean> {
  const bytes = new Uint8Array(await (await (await fetch(address)).blob()).slice(0, 12).arrayBuffer());
  return (
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a]) ||
    (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP')))
  );
}

/** The library rejects with a message, an event or nothing at all; the caller gets an Error either way. */
function asError(reason: unknown, otherwise: string): Error {
  if (reason instanceof Error) return reason;
  return new Error(typeof reason === 'string' && reason !== '' ? reason : otherwise);
}

async function startWorker(): Promise<OcrWorker> {
  // The library and its files load at the first reading only, never with the app.
  const { createWorker, OEM } = await import('tesseract.js');
  return new Promise<OcrWorker>((resolve, reject) => {
    let ready = false;
    createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: `${OCR_FOLDER}worker.min.js`,
      corePath: OCR_FOLDER,
      langPath: OCR_FOLDER,
      cachePath: DATA_CACHE,
      // The page's policy lets workers start from our own files; there is no script to wrap in a blob.
      workerBlobURL: false,
      // Without a handler the library throws from its message listener. A failed reading rejects its
      // own promise; a failed start (the data missing, say) would otherwise never settle.
      errorHandler: (reason: unknown) => {
        if (!ready) reject(asError(reason, START_FAILED));
      },
    }).then(
      (worker) => {
        ready = true;
        resolve(worker);
      },
      (reason: unknown) => reject(asError(reason, START_FAILED)),
    );
  });
}

let started: Promise<OcrWorker> | null = null;

/** One worker for the page, made at the first reading and kept; a failed start is tried again next time. */
function ocrWorker(): Promise<OcrWorker> {
  if (!started) {
    started = startWorker();
    started.catch(() => {
      started = null;
    });
  }
  return started;
}

/** Tesseract in a worker of this page: the picture never leaves the browser. */
export const platformTextRecognition = {
  async recognise(picture) {
    const address = pageAddress(picture.path);
    if (!(await isReadablePicture(address))) throw new Error('Only a JPEG, PNG or WebP picture is read');
    const worker = await ocrWorker();
    try {
      const { data } = await worker.recognize(address);
      return joinLines([data.text]);
    } catch (reason) {
      throw asError(reason, 'The picture could not be read');
    }
  },
} satisfies TextRecognition;
