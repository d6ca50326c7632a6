import type { InstallChannel } from './install_channel';

/** For tests: records the paths handed over and answers `answer` (an Error makes the call reject). */
export class FakeInstallChannel implements InstallChannel {
  answer: boolean | Error = true;
  readonly installed: string[] = [];

  async installApk({ filePath }: { filePath: string }): Promise<boolean> {
    this.installed.push(filePath);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
