import { jpegName, type PickedPicture, type PictureReduction } from './picked_picture';
import { fitWithin, type PixelSize } from './picture_sizing';

/** A picture decoded for drawing; `close` frees its pixels. */
export interface DecodedPicture extends PixelSize {
  close(): void;
}

/** The drawing step, apart so that tests without a canvas can stand in for it. */
export interface PictureCanvas<D extends DecodedPicture = DecodedPicture> {
  /** Rejects when the bytes are not a picture the platform can decode. */
  decode(content: Blob): Promise<D>;
  /** The picture drawn at `size`, as JPEG at `quality` (0–1). */
  encodeJpeg(picture: D, size: PixelSize, quality: number): Promise<Blob>;
}

/**
 * The picture fitted into the reduction's box and encoded again as JPEG. Always encoded again, also
 * when it fits: the output is one format, and the camera's metadata (place included) stays behind.
 */
export async function reducePicture<D extends DecodedPicture>(
  picture: PickedPicture,
  reduction: PictureReduction,
  canvas: PictureCanvas<D>,
): Promise<PickedPicture> {
  const decoded = await canvas.decode(picture.content);
  try {
    const size = fitWithin(decoded, { width: reduction.maxWidth, height: reduction.maxHeight });
    const content = await canvas.encodeJpeg(decoded, size, reduction.quality / 100);
    return { name: jpegName(picture.name), content };
  } finally {
    decoded.close();
  }
}

interface BitmapPicture extends DecodedPicture {
  readonly bitmap: ImageBitmap;
}

/** The browser's canvas; `createImageBitmap` turns the picture upright by its orientation tag. */
export const browserPictureCanvas: PictureCanvas<BitmapPicture> = {
  async decode(content: Blob): Promise<BitmapPicture> {
    const bitmap = await createImageBitmap(content);
    return { width: bitmap.width, height: bitmap.height, bitmap, close: () => bitmap.close() };
  },
  encodeJpeg(picture: BitmapPicture, size: PixelSize, quality: number): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('No 2D canvas to reduce the picture'));
    // JPEG has no transparency: a white ground instead of black behind transparent parts.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(picture.bitmap, 0, 0, size.width, size.height);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        quality,
      );
    });
  },
};
