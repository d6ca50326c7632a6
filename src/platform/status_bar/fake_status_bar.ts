import type { StatusBarControl } from './status_bar';

export type StatusBarCall = 'whiteWithDarkIcons' | 'edgeToEdge';

/** For tests: records what was set, in order, into `log` (which a test may share with other fakes). */
export class FakeStatusBar implements StatusBarControl {
  constructor(readonly log: string[] = []) {}

  async setWhiteWithDarkIcons(): Promise<void> {
    this.log.push('whiteWithDarkIcons' satisfies StatusBarCall);
  }

  async setEdgeToEdge(): Promise<void> {
    this.log.push('edgeToEdge' satisfies StatusBarCall);
  }
}
