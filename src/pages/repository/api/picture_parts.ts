import { FormFile, MultipartForm, type FormScalar } from '../../../http/multipart';
import type { PickedImage } from './picked_image';

/** The field map an update form is built from; "status" is set in it, so the caller sees it too. */
export type UpdateFields = Record<string, FormScalar | readonly FormScalar[]>;

/** A stored picture of a post as the edit forms hold it. */
export interface StoredPicture {
  id?: number;
  /** Set by the edit form when the user removes the picture. */
  isDeleted: boolean;
}

/**
 * An upload file name: prefix, the current milliseconds, an optional suffix,
 * ".jpg". The time is read when the name is made, so two files named within
 * one millisecond share it.
 */
export function uploadFileName(prefix: string, suffix = ''): string {
  return `${prefix}${Date.now()}${suffix}.jpg`;
}

/** File parts for the pictures, each named as its part is built. */
export function renamedParts(images: readonly PickedImage[], nameFor: (index: number) => string): FormFile[] {
  return images.map((image, index) => new FormFile(nameFor(index), image.content));
}

/** A file part under the picked file's own name. */
export function ownNamePart(image: PickedImage): FormFile {
  return new FormFile(image.name, image.content);
}

/**
 * The update form of rentals and used goods: "status" 0 set in the caller's
 * map, then a copy with the removed pictures' ids under "deleted_image_ids"
 * (one part each, none when nothing was removed) and the added pictures under
 * "images".
 */
export function updateForm(
  fields: UpdateFields,
  existing: readonly StoredPicture[],
  added: readonly PickedImage[],
  nameFor: (index: number) => string,
): MultipartForm {
  const removedIds = existing.filter((picture) => picture.isDeleted).map((picture) => picture.id ?? 0);
  fields.status = 0;
  const copy: Record<string, FormScalar | readonly (FormScalar | FormFile)[]> = { ...fields };
  copy.deleted_image_ids = removedIds;
  if (added.length > 0) copy.images = renamedParts(added, nameFor);
  return new MultipartForm(copy);
}
