import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import type { TextClipboard } from './clipboard';

/** Android's clipboard through @capacitor/clipboard. */
export class CapacitorClipboard implements TextClipboard {
  constructor(private readonly plugin: ClipboardPlugin = Clipboard) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
