import type { TextClipboard } from './clipboard';

/** For tests: keeps the copied text; set `failure` to make copies reject. */
export class FakeClipboard implements TextClipboard {
  text: string | null = null;
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
