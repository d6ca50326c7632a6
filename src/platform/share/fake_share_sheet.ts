import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

/** For tests: records what was shared and answers `answer` (an Error makes the share reject). */
export class FakeShareSheet implements ShareSheet {
  answer: ShareOutcome | Error = 'completed';
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
