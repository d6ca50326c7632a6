import { Share, type SharePlugin } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

// The Android plugin rejects with this text when the chooser is dismissed without a target.
const CANCELLED_MESSAGE = 'Share canceled';

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.message === CANCELLED_MESSAGE;
}

/** Android's chooser through @capacitor/share. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ title: subject, text });
      return 'completed';
    } catch (error) {
      if (isCancellation(error)) return 'cancelled';
      throw error;
    }
  }
}
