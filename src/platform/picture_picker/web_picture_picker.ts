import { safePictureName, type PickedPicture, type PictureReduction } from './picked_picture';
import type { PicturePicker, PictureSource } from './picture_picker';
import { browserPictureCanvas, reducePicture, type PictureCanvas } from './picture_redraw';

export interface FileChoice {
  readonly multiple: boolean;
  /** Asks a phone browser to open its camera instead of the file chooser. */
  readonly camera: boolean;
}

/** Opens the browser's file chooser; answers the chosen files, none when it is closed. */
export type ChooseFiles = (choice: FileChoice) => Promise<File[]>;

// The chooser still waiting, in a browser that does not report a closed one.
let pending: (() => void) | null = null;

/**
 * The chooser of a hidden `<input type="file" accept="image/*">`, removed again once it answers.
 * A new chooser settles a waiting one as closed, so no pick stays open for good.
 */
export const chooseWithFileInput: ChooseFiles = ({ multiple, camera }) =>
  new Promise((resolve) => {
    pending?.();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (files: File[]) => {
      if (pending === closeAsCancelled) pending = null;
      input.remove();
      resolve(files);
    };
    const closeAsCancelled = () => finish([]);
    pending = closeAsCancelled;
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', closeAsCancelled, { once: true });
    document.body.append(input);
    input.click();
  });

function asPicked(file: File, index: number): PickedPicture {
  return { name: safePictureName(file.name, index), content: file };
}

/** Pictures in a browser: the file chooser, reduced with a canvas. */
export class WebPicturePicker implements PicturePicker {
  constructor(
    private readonly choose: ChooseFiles = chooseWithFileInput,
    private readonly canvas: PictureCanvas = browserPictureCanvas,
  ) {}

  async pickFromGallery(reduction: PictureReduction): Promise<PickedPicture[]> {
    const files = await this.choose({ multiple: true, camera: false });
    // One after another: decoding several camera pictures at once can exhaust a phone's memory.
    const reduced: PickedPicture[] = [];
    for (const [index, file] of files.entries()) {
      reduced.push(await reducePicture(asPicked(file, index), reduction, this.canvas));
    }
    return reduced;
  }

  async pickOne(source: PictureSource): Promise<PickedPicture | null> {
    const [file] = await this.choose({ multiple: false, camera: source === 'camera' });
    return file ? asPicked(file, 0) : null;
  }
}
