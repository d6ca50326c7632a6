import { getAppStore } from '../../../utils/app_store';
import { failureText } from '../../../utils/failure_text';
import { debugLog } from '../../../utils/logger';
import {
  isPlainFileName,
  type DraftPictureFiles,
} from '../../../platform/draft_pictures/draft_picture_files';
import { draftPictureFiles } from '../../../platform/draft_pictures/draft_picture_files_service';
import type { PickedImage } from '../../repository/api';
import type { DraftKind, StoredDraft } from './draft_kinds';

/**
 * A picture of a draft as a form holds it: picked bytes, or a restored name whose file is gone
 * (it still counts as a picture, and is saved again under the same name).
 */
export interface DraftPicture {
  readonly name: string;
  readonly content: PickedImage['content'] | null;
}

/**
 * The pictures as upload files. A restored picture whose file is gone cannot be read, so the
 * upload fails here, before anything is sent.
 */
export function picturesForUpload(pictures: readonly DraftPicture[]): PickedImage[] {
  return pictures.map(({ name, content }) => {
    if (content === null) throw new Error(`图片文件不存在: ${name}`);
    return { name, content };
  });
}

/** A stored draft that read whole, with its pictures in the draft's order. */
export interface LoadedDraft<D> {
  readonly draft: D;
  readonly pictures: readonly DraftPicture[];
}

// One queue per key: a load's clean-up must never see a save half done.
const queues = new Map<string, Promise<unknown>>();

function queued<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

const PICTURE_EXTENSION = /\.(jpe?g|png|webp|gif|heic)$/i;

function extensionOf(name: string): string {
  return PICTURE_EXTENSION.exec(name)?.[0].toLowerCase() ?? '.jpg';
}

async function bytesOf(content: PickedImage['content']): Promise<Uint8Array> {
  return content instanceof Uint8Array ? content : new Uint8Array(await content.arrayBuffer());
}

/** The names a stored text refers to, read leniently; null when the text is not JSON at all. */
function namesReferredTo(text: string): Set<string> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const names = new Set<string>();
  const paths =
    typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).imagePaths : null;
  if (Array.isArray(paths)) for (const path of paths) if (typeof path === 'string') names.add(path);
  return names;
}

/**
 * One form's draft: its text under the form's key in the app store, its pictures in the draft
 * picture folder under names that begin with the key. A text that does not read whole as this
 * form's draft is never offered and never deleted; only `remove` and a save take it away.
 */
export class DraftStore<D extends StoredDraft> {
  constructor(
    private readonly kind: DraftKind<D>,
    private readonly files: () => DraftPictureFiles = draftPictureFiles,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The stored draft of this form, or null when none is stored or the stored text is not one. */
  load(): Promise<LoadedDraft<D> | null> {
    return queued(this.kind.key, async () => {
      const text = await (await getAppStore()).getString(this.kind.key);
      await this.sweep(text);
      if (text === null) return null;
      let draft: D;
      try {
        draft = this.kind.read(text);
      } catch (failure) {
        debugLog(`草稿无法读取，保留原样: ${failureText(failure)}`);
        return null;
      }
      const names = this.kind.pictures?.namesOf(draft) ?? [];
      const pictures: DraftPicture[] = [];
      for (const name of names) pictures.push({ name, content: await this.readPicture(name) });
      return { draft, pictures };
    });
  }

  /**
   * Stores `draft` under the form's key, replacing whatever was there; the pictures are copied
   * into the folder first. On a failure the earlier draft stays as it was.
   */
  save(draft: D, pictures: readonly DraftPicture[] = []): Promise<void> {
    return queued(this.kind.key, async () => {
      const written: string[] = [];
      let text: string;
      try {
        if (this.kind.pictures)
          this.kind.pictures.setNames(draft, await this.writePictures(pictures, written));
        text = draft.toJson();
        await (await getAppStore()).setString(this.kind.key, text);
      } catch (failure) {
        await this.removePictures(written);
        throw failure;
      }
      await this.sweep(text);
    });
  }

  /** Removes the stored text under the form's key, readable or not, and its pictures. */
  remove(): Promise<void> {
    return queued(this.kind.key, async () => {
      await (await getAppStore()).remove(this.kind.key);
      await this.sweep(null);
    });
  }

  private ownsName(name: string): boolean {
    return isPlainFileName(name) && name.startsWith(`${this.kind.key}-`);
  }

  private async readPicture(name: string): Promise<PickedImage['content'] | null> {
    // Any other text, a device path of an old draft included, is never taken as a path.
    if (!this.ownsName(name)) return null;
    try {
      return await this.files().read(name);
    } catch (failure) {
      debugLog(`草稿图片读取失败: ${failureText(failure)}`);
      return null;
    }
  }

  private async writePictures(pictures: readonly DraftPicture[], written: string[]): Promise<string[]> {
    if (pictures.length === 0) return [];
    // A stamp no stored picture has, so that a save never writes over the draft it replaces.
    const taken = await this.files().list();
    let stamp = this.clock();
    while (taken.some((name) => name.startsWith(`${this.kind.key}-${stamp}-`))) stamp++;
    const names: string[] = [];
    for (const [index, picture] of pictures.entries()) {
      if (picture.content === null) {
        names.push(picture.name);
        continue;
      }
      const name = `${this.kind.key}-${stamp}-${index}${extensionOf(picture.name)}`;
      await this.files().write(name, await bytesOf(picture.content));
      written.push(name);
      names.push(name);
    }
    return names;
  }

  /** Deletes this key's pictures that `text` does not refer to; keeps all when it is no JSON. */
  private async sweep(text: string | null): Promise<void> {
    const kept = text === null ? new Set<string>() : namesReferredTo(text);
    if (kept === null) return;
    try {
      const stale = (await this.files().list()).filter((name) => this.ownsName(name) && !kept.has(name));
      await this.removePictures(stale);
    } catch (failure) {
      // Left for the next load to sweep: the draft text itself is already right.
      debugLog(`草稿图片清理失败: ${failureText(failure)}`);
    }
  }

  private async removePictures(names: readonly string[]): Promise<void> {
    for (const name of names) {
      try {
        await this.files().remove(name);
      } catch (failure) {
        debugLog(`草稿图片删除失败: ${failureText(failure)}`);
      }
    }
  }
}
