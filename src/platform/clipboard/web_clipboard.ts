import type { TextClipboard } from './clipboard';

type ClipboardHost = { readonly clipboard?: Pick<Clipboard, 'writeText'> };

/** The browser's asynchronous clipboard; pages served without a secure context have none. */
export class WebClipboard implements TextClipboard {
  constructor(private readonly host: ClipboardHost = navigator) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.host.clipboard;
    if (!clipboard) throw new Error('This page has no clipboard access');
    await clipboard.writeText(text);
  }
}
