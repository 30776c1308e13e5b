/** Hashing and randomness from the platform's cryptographic provider. */
export interface Crypto {
  /** Lower-case hex SHA-256 of the UTF-8 text. */
  sha256Hex(text: string): Promise<string>;
  /** Lower-case hex of `byteCount` random bytes. */
  randomHex(byteCount: number): Promise<string>;
}
