import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

type ShareNavigator = Pick<Navigator, 'share'>;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The browser's Web Share sheet; a browser without one fails the share. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: Partial<ShareNavigator> = navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    if (typeof this.host.share !== 'function') throw new Error('This browser has no share sheet');
    try {
      await this.host.share({ title: subject, text });
      return 'completed';
    } catch (error) {
      // The sheet rejects with AbortError when the user closes it.
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }
}
