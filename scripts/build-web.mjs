// Exports the web build for a given API base URL: node scripts/build-web.mjs <outDir> <apiBaseUrl>
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const [outDir = 'dist', apiBase = 'http://127.0.0.1:4010/api/'] = process.argv.slice(2);
// The transform cache keeps values inlined from EXPO_PUBLIC_* settings, so a build for another
// base URL must not reuse it.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The web text recognition loads its worker, engine and English data from our own origin at its
// first reading (src/platform/text-recognition/index.ts names the folder and the files).
const require = createRequire(import.meta.url);
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const ocrFiles = [
  [packageDir('tesseract.js'), 'dist/worker.min.js', 'worker.min.js'],
  // The worker picks one of these by what the browser's WebAssembly supports.
  ...['lstm', 'simd-lstm', 'relaxedsimd-lstm'].map((variant) => [packageDir('tesseract.js-core'), `tesseract-core-${variant}.wasm.js`, `tesseract-core-${variant}.wasm.js`]),
  // The LSTM-only data, the kind the LSTM-only engine reads.
  [packageDir('@tesseract.js-data/eng'), '4.0.0_best_int/eng.traineddata.gz', 'eng.traineddata.gz'],
];
const ocrDir = join(outDir, 'ocr');
mkdirSync(ocrDir, { recursive: true });
for (const [dir, from, to] of ocrFiles) copyFileSync(join(dir, from), join(ocrDir, to));
