/** A picture the user picked: its bytes and a plain file name (never a path). */
export interface PickedPicture {
  readonly name: string;
  readonly content: Blob;
}

/** How the form pictures are reduced: the longer sides fit the box, JPEG at `quality` (1–100). */
export interface PictureReduction {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/** The reduction of every picture a publish or edit form picks. */
export const FORM_PICTURE_REDUCTION: PictureReduction = { maxWidth: 800, maxHeight: 800, quality: 85 };

const MAX_NAME_LENGTH = 100;
// Path separators, control characters and characters that file systems or multipart headers refuse.
const UNSAFE_CHARACTERS = /[\p{Cc}"*:<>?|]/gu;

/**
 * The last segment of a picked file's name or path, stripped of characters that could make it a
 * path or break a form header; `picture_<n>.<ext>` when nothing usable is left.
 */
export function safePictureName(raw: string | undefined, index: number, extension = 'jpg'): string {
  const lastSegment = (raw ?? '').split(/[/\\]/).pop() ?? '';
  let name = lastSegment.replace(UNSAFE_CHARACTERS, '').trim();
  if (/^\.+$/.test(name)) name = '';
  if (name.length > MAX_NAME_LENGTH) name = name.slice(name.length - MAX_NAME_LENGTH);
  return name === '' ? `picture_${index + 1}.${extension}` : name;
}

/** `name` with its extension replaced by ".jpg", for a picture that was encoded again as JPEG. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.jpg`;
}
