import {
  Camera,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
  type GalleryPhoto,
  type Photo,
} from '@capacitor/camera';
import { safePictureName, type PickedPicture, type PictureReduction } from './picked_picture';
import type { PicturePicker, PictureSource } from './picture_picker';

// The Android plugin rejects with this text when the user backs out of the picker or the camera.
const CANCELLED_MESSAGE = 'User cancelled photos app';

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.message === CANCELLED_MESSAGE;
}

/** Reads the picture the plugin saved; its web path is served by the WebView itself. */
export type ReadWebPath = (webPath: string) => Promise<Blob>;

const fetchWebPath: ReadWebPath = async (webPath) => {
  const answer = await fetch(webPath);
  if (!answer.ok) throw new Error(`The picked picture could not be read (${answer.status})`);
  return answer.blob();
};

/** Android's photo picker and camera through @capacitor/camera; it reduces the pictures itself. */
export class CapacitorPicturePicker implements PicturePicker {
  constructor(
    private readonly plugin: Pick<CameraPlugin, 'pickImages' | 'getPhoto'> = Camera,
    private readonly read: ReadWebPath = fetchWebPath,
  ) {}

  async pickFromGallery({ maxWidth, maxHeight, quality }: PictureReduction): Promise<PickedPicture[]> {
    let photos: GalleryPhoto[];
    try {
      ({ photos } = await this.plugin.pickImages({
        width: maxWidth,
        height: maxHeight,
        quality,
        correctOrientation: true,
      }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
    const picked: PickedPicture[] = [];
    for (const [index, photo] of photos.entries()) picked.push(await this.toPicked(photo, index));
    return picked;
  }

  async pickOne(source: PictureSource): Promise<PickedPicture | null> {
    let photo: Photo;
    try {
      photo = await this.plugin.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (!photo.webPath) throw new Error('The camera gave no picture');
    return this.toPicked({ path: photo.path, webPath: photo.webPath, format: photo.format }, 0);
  }

  private async toPicked(
    photo: Pick<GalleryPhoto, 'path' | 'webPath' | 'format'>,
    index: number,
  ): Promise<PickedPicture> {
    const content = await this.read(photo.webPath);
    const extension = photo.format === 'png' || photo.format === 'gif' ? photo.format : 'jpg';
    return { name: safePictureName(photo.path ?? photo.webPath, index, extension), content };
  }
}
