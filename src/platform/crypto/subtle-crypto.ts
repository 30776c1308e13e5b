import type { Crypto } from './port';

/** The part of Web Crypto we use; Node's `webcrypto` and the browser's both fit. */
export interface WebCryptoSource {
  subtle: Pick<SubtleCrypto, 'digest'>;
  getRandomValues(array: Uint8Array<ArrayBuffer>): unknown;
}

export function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

export function createWebCrypto(source: () => WebCryptoSource | undefined): Crypto {
  function provider(): WebCryptoSource {
    const found = source();
    // Browsers hide crypto.subtle outside secure contexts (plain http off loopback).
    if (!found?.subtle) throw new Error('Web Crypto is unavailable here; serve the app over https');
    return found;
  }
  return {
    async sha256Hex(text) {
      const digest = await provider().subtle.digest('SHA-256', new TextEncoder().encode(text));
      return toHex(new Uint8Array(digest));
    },
    async randomHex(byteCount) {
      const bytes = new Uint8Array(byteCount);
      provider().getRandomValues(bytes);
      return toHex(bytes);
    },
  };
}
