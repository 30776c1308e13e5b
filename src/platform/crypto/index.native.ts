/*
 * Hashes text and draws random bytes through expo-crypto, giving both as hex.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { Crypto } from './port';
import { toHex } from './subtle-crypto';

export const platformCrypto = {
  // Lower-casing keeps the port's promise whatever case the digest arrives in.
  sha256Hex: (text: string) =>
    ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }).then((hex) => hex.toLowerCase()),
  randomHex: async (byteCount: number) => toHex(await ExpoCrypto.getRandomBytesAsync(byteCount)),
} satisfies Crypto;
