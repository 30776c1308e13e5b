/*
 * Hashes and draws random bytes with the global Web Crypto, looked up at each use, not at import.
 */
import type { Crypto } from './port';
import { createWebCrypto } from './subtle-crypto';

export const platformCrypto = createWebCrypto(() => globalThis.crypto) satisfies Crypto;
