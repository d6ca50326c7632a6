import { base64ToBytes, bytesToBase64 } from './base64';
import type { TokenCipher } from './token_cipher';

const PREFIX = 'fake:';

/** Reversible stand-in for tests: stored text never shows the plain text. */
export class FakeTokenCipher implements TokenCipher {
  async encrypt(plain: string): Promise<string> {
    return PREFIX + bytesToBase64(new TextEncoder().encode(plain));
  }

  async decrypt(stored: string): Promise<string | null> {
    if (!stored.startsWith(PREFIX)) return null;
    const bytes = base64ToBytes(stored.slice(PREFIX.length));
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }
}
