import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../secure_key/base64';
import { checkedName, isPlainFileName, type DraftPictureFiles } from './draft_picture_files';

/** The app's own files/draft_pictures/, apart from the update package's folder. */
const FOLDER = 'draft_pictures';

export type DraftFilePlugin = Pick<
  FilesystemPlugin,
  'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'stat'
>;

const at = (name: string) => ({ path: `${FOLDER}/${checkedName(name)}`, directory: Directory.Data });

/** The draft pictures in the app's private files through @capacitor/filesystem. */
export class CapacitorDraftPictureFiles implements DraftPictureFiles {
  constructor(private readonly plugin: DraftFilePlugin = Filesystem) {}

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes the data as base64 and writes the bytes.
    await this.plugin.writeFile({ ...at(name), data: bytesToBase64(bytes), recursive: true });
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer> | null> {
    const where = at(name);
    if (!(await this.isFile(where))) return null;
    const { data } = await this.plugin.readFile(where);
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    const bytes = base64ToBytes(data);
    if (bytes === null) throw new Error(`Unreadable draft picture: ${name}`);
    return bytes;
  }

  async remove(name: string): Promise<void> {
    const where = at(name);
    if (await this.isFile(where)) await this.plugin.deleteFile(where);
  }

  async list(): Promise<string[]> {
    let files;
    try {
      ({ files } = await this.plugin.readdir({ path: FOLDER, directory: Directory.Data }));
    } catch {
      // No draft has kept a picture yet.
      return [];
    }
    return files
      .filter((file) => file.type === 'file' && isPlainFileName(file.name))
      .map((file) => file.name);
  }

  private async isFile(where: { path: string; directory: Directory }): Promise<boolean> {
    try {
      return (await this.plugin.stat(where)).type === 'file';
    } catch {
      return false;
    }
  }
}
