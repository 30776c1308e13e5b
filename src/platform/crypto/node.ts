import { webcrypto } from 'node:crypto';

import type { Crypto } from './port';
import { createWebCrypto, type WebCryptoSource } from './subtle-crypto';

export const nodeCrypto = createWebCrypto(
  () => (globalThis.crypto as WebCryptoSource | undefined) ?? (webcrypto as unknown as WebCryptoSource),
) satisfies Crypto;
