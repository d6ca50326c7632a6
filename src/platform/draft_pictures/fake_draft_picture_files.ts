import { checkedName, type DraftPictureFiles } from './draft_picture_files';

/** For tests: the draft picture folder in memory. `writeFailure` makes writes reject. */
export class FakeDraftPictureFiles implements DraftPictureFiles {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  writeFailure: Error | null = null;

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkedName(name);
    if (this.writeFailure) throw this.writeFailure;
    this.files.set(name, Uint8Array.from(bytes));
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer> | null> {
    const bytes = this.files.get(checkedName(name));
    return bytes ? Uint8Array.from(bytes) : null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkedName(name));
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
