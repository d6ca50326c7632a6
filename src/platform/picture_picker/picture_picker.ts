import type { PickedPicture, PictureReduction } from './picked_picture';

/** Where a single picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/**
 * The device's picture picking. Cancelling is no failure: it answers an empty list or null. A
 * failure (no camera, a file that cannot be read or decoded) rejects.
 */
export interface PicturePicker {
  /** Several gallery pictures, in the order picked, each reduced as `reduction` says. */
  pickFromGallery(reduction: PictureReduction): Promise<PickedPicture[]>;
  /** One picture from the camera or the gallery, as it is: no reduction of size or quality. */
  pickOne(source: PictureSource): Promise<PickedPicture | null>;
}
