/** Encrypts the stored session token at rest. */
export interface TokenCipher {
  /** Gives the text to store in place of `plain`. */
  encrypt(plain: string): Promise<string>;
  /**
   * Gives the plain text back, or null when `stored` cannot be decrypted
   * (malformed, tampered with, or written under a key that is gone).
   */
  decrypt(stored: string): Promise<string | null>;
}
