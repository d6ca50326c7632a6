import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPicturePicker } from './capacitor_picture_picker';
import { FORM_PICTURE_REDUCTION } from './picked_picture';
import type { PixelSize } from './picture_sizing';
import { reducePicture, type DecodedPicture, type PictureCanvas } from './picture_redraw';
import { WebPicturePicker, type ChooseFiles, type FileChoice } from './web_picture_picker';

type CameraCalls = Pick<CameraPlugin, 'pickImages' | 'getPhoto'>;

const cancelled = new Error('User cancelled photos app');

function cameraAnswering(partial: Partial<CameraCalls>): CameraCalls {
  return {
    pickImages: vi.fn(partial.pickImages ?? (async () => ({ photos: [] }))),
    getPhoto: vi.fn(partial.getPhoto ?? (async () => Promise.reject(cancelled))),
  };
}

const readBytes = async (webPath: string) => new Blob([webPath], { type: 'image/jpeg' });

describe('CapacitorPicturePicker', () => {
  it('asks the photo picker for the reduced pictures and reads them in pick order', async () => {
    const plugin = cameraAnswering({
      pickImages: async () => ({
        photos: [
          {
            path: 'file:///cache/a.jpg',
            webPath: 'https://localhost/_capacitor_file_/cache/a.jpg',
            format: 'jpeg',
          },
          { webPath: 'https://localhost/_capacitor_file_/cache/../b.png', format: 'png' },
        ],
      }),
    });
    const picked = await new CapacitorPicturePicker(plugin, readBytes).pickFromGallery(
      FORM_PICTURE_REDUCTION,
    );
    expect(plugin.pickImages).toHaveBeenCalledWith({
      width: 800,
      height: 800,
      quality: 85,
      correctOrientation: true,
    });
    expect(picked.map((picture) => picture.name)).toEqual(['a.jpg', 'b.png']);
    await expect(picked[1]?.content.text()).resolves.toBe(
      'https://localhost/_capacitor_file_/cache/../b.png',
    );
  });

  it('answers nothing when the user backs out, and passes other failures on', async () => {
    const backedOut = cameraAnswering({ pickImages: async () => Promise.reject(cancelled) });
    const failed = cameraAnswering({
      pickImages: async () => Promise.reject(new Error('Unable to process image')),
    });
    await expect(
      new CapacitorPicturePicker(backedOut, readBytes).pickFromGallery(FORM_PICTURE_REDUCTION),
    ).resolves.toEqual([]);
    await expect(
      new CapacitorPicturePicker(failed, readBytes).pickFromGallery(FORM_PICTURE_REDUCTION),
    ).rejects.toThrow('Unable to process image');
  });

  it('fails the pick when a picked file cannot be read', async () => {
    const plugin = cameraAnswering({
      pickImages: async () => ({ photos: [{ webPath: 'x', format: 'jpeg' }] }),
    });
    const unreadable = async () => Promise.reject(new Error('The picked picture could not be read (404)'));
    await expect(
      new CapacitorPicturePicker(plugin, unreadable).pickFromGallery(FORM_PICTURE_REDUCTION),
    ).rejects.toThrow('(404)');
  });

  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('takes one unreduced picture from the %s', async (source, cameraSource) => {
    const plugin = cameraAnswering({
      getPhoto: async () => ({ path: '/data/cache/JPEG_1.jpg', webPath: 'w', format: 'jpeg', saved: false }),
    });
    const picked = await new CapacitorPicturePicker(plugin, readBytes).pickOne(source);
    expect(plugin.getPhoto).toHaveBeenCalledWith({
      source: cameraSource,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
    });
    expect(picked?.name).toBe('JPEG_1.jpg');
  });

  it('answers no single picture when the camera is closed', async () => {
    await expect(
      new CapacitorPicturePicker(cameraAnswering({}), readBytes).pickOne('camera'),
    ).resolves.toBeNull();
  });
});

interface Drawn extends DecodedPicture {
  readonly source: string;
}

/** Stands in for the canvas: sizes come from the bytes ("1600x1200"), the output records the draw. */
class RecordingCanvas implements PictureCanvas<Drawn> {
  readonly closed: string[] = [];

  async decode(content: Blob): Promise<Drawn> {
    const text = await content.text();
    const match = /^(\d+)x(\d+)$/.exec(text);
    if (!match) throw new Error(`not a picture: ${text}`);
    return {
      source: text,
      width: Number(match[1]),
      height: Number(match[2]),
      close: () => this.closed.push(text),
    };
  }

  async encodeJpeg(picture: Drawn, size: PixelSize, quality: number): Promise<Blob> {
    if (picture.source === '13x13') throw new Error('encoder broke');
    return new Blob([`${picture.source}→${size.width}x${size.height}@${quality}`], { type: 'image/jpeg' });
  }
}

describe('reducePicture', () => {
  it.each([
    ['a large picture is fitted', '4000x3000', '4000x3000→800x600@0.85'],
    ['a small one is encoded again at its size', '300x200', '300x200→300x200@0.85'],
  ])('%s', async (_case, bytes, drawn) => {
    const canvas = new RecordingCanvas();
    const reduced = await reducePicture(
      { name: 'p.png', content: new Blob([bytes]) },
      FORM_PICTURE_REDUCTION,
      canvas,
    );
    expect(reduced.name).toBe('p.jpg');
    await expect(reduced.content.text()).resolves.toBe(drawn);
    expect(canvas.closed).toEqual([bytes]);
  });

  it('frees the decoded picture also when encoding fails', async () => {
    const canvas = new RecordingCanvas();
    await expect(
      reducePicture({ name: 'p.jpg', content: new Blob(['13x13']) }, FORM_PICTURE_REDUCTION, canvas),
    ).rejects.toThrow('encoder broke');
    expect(canvas.closed).toEqual(['13x13']);
  });
});

function chooser(files: File[]): ChooseFiles & { choices: FileChoice[] } {
  const choices: FileChoice[] = [];
  return Object.assign(
    async (choice: FileChoice) => {
      choices.push(choice);
      return files;
    },
    { choices },
  );
}

describe('WebPicturePicker', () => {
  it('reduces every chosen file, in the chosen order, under a safe JPEG name', async () => {
    const choose = chooser([new File(['1600x1600'], '../a.png'), new File(['500x400'], 'b.jpg')]);
    const picked = await new WebPicturePicker(choose, new RecordingCanvas()).pickFromGallery(
      FORM_PICTURE_REDUCTION,
    );
    expect(choose.choices).toEqual([{ multiple: true, camera: false }]);
    expect(picked.map((picture) => picture.name)).toEqual(['a.jpg', 'b.jpg']);
    await expect(picked[0]?.content.text()).resolves.toBe('1600x1600→800x800@0.85');
  });

  it('answers nothing for a closed chooser', async () => {
    await expect(
      new WebPicturePicker(chooser([]), new RecordingCanvas()).pickFromGallery(FORM_PICTURE_REDUCTION),
    ).resolves.toEqual([]);
  });

  it('fails the pick on a file that is no picture', async () => {
    const choose = chooser([new File(['1x1'], 'a.jpg'), new File(['%PDF'], 'b.pdf')]);
    await expect(
      new WebPicturePicker(choose, new RecordingCanvas()).pickFromGallery(FORM_PICTURE_REDUCTION),
    ).rejects.toThrow('not a picture');
  });

  it.each([
    ['camera', true],
    ['gallery', false],
  ] as const)('hands one %s picture over unchanged', async (source, camera) => {
    const file = new File(['4000x3000'], 'IMG_9.heic');
    const choose = chooser([file]);
    const picked = await new WebPicturePicker(choose, new RecordingCanvas()).pickOne(source);
    expect(choose.choices).toEqual([{ multiple: false, camera }]);
    expect(picked).toEqual({ name: 'IMG_9.heic', content: file });
  });

  it('answers no single picture for a closed chooser', async () => {
    await expect(
      new WebPicturePicker(chooser([]), new RecordingCanvas()).pickOne('gallery'),
    ).resolves.toBeNull();
  });
});
