import { webcrypto } from 'node:crypto';

import type { Crypto } from './port';
import { createWebCrypto, type WebCryptoSource } from './subtle-crypto';

// Node's webcrypto matches the browser's API but is typed apart from it; older Node has no global crypto.
export const nodeCrypto = createWebCrypto(
  () => (globalThis.crypto as WebCryptoSource | undefined) ?? (webcrypto as unknown as WebCryptoSource),
) satisfies Crypto;
