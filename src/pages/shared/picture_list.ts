import type { PickedPicture } from '../../platform/picture_picker/picked_picture';

/** At most this many pictures a post shows and sends. */
export const PICTURE_LIMIT = 5;

/** The toast of a full grid, and of an over-full pick on the publish forms. */
export const PICTURES_FULL_TEXT = '最多只能上传5张图片';

/** A picture the service already holds (a rental's or a used-goods post's record). */
export interface StoredPicture {
  /** The path under the service root; absent or empty when the service gave none. */
  readonly imageUrl?: string;
  /** Set when the user removes it: it stays in the list, so the update can name it. */
  isDeleted: boolean;
}

/** A form's pictures: the stored ones (edit forms only) and those picked since it opened. */
export interface PictureList<S extends StoredPicture = StoredPicture> {
  readonly stored: readonly S[];
  readonly picked: readonly PickedPicture[];
}

export type ShownPicture<S extends StoredPicture> =
  | { readonly kind: 'stored'; readonly picture: S }
  | { readonly kind: 'picked'; readonly picture: PickedPicture };

/** How an over-full pick is told: the publish forms' plain text, or the edit forms' counted one. */
export type LimitNotice = 'plain' | 'counted';

/** The pictures in the grid's order: the stored ones not removed, then the picked ones. */
export function shownPictures<S extends StoredPicture>(list: PictureList<S>): ShownPicture<S>[] {
  return [
    ...list.stored
      .filter((picture) => !picture.isDeleted)
      .map((picture) => ({ kind: 'stored' as const, picture })),
    ...list.picked.map((picture) => ({ kind: 'picked' as const, picture })),
  ];
}

export function shownCount(list: PictureList): number {
  return list.stored.filter((picture) => !picture.isDeleted).length + list.picked.length;
}

/** How many more pictures fit. */
export function freePlaces(list: PictureList): number {
  return Math.max(0, PICTURE_LIMIT - shownCount(list));
}

export interface PickOutcome<S extends StoredPicture> {
  /** The list with the pictures that fit appended; the same object when nothing was added. */
  readonly list: PictureList<S>;
  /** The toast for pictures that did not fit, or null. */
  readonly notice: string | null;
}

/** The text for `picked` pictures of which only `free` fit. */
export function overLimitText(notice: LimitNotice, picked: number, free: number): string {
  return notice === 'plain'
    ? PICTURES_FULL_TEXT
    : `${PICTURES_FULL_TEXT}，已选择${picked}张，仅添加前${free}张`;
}

/** The pick appended in its order as far as places are free. */
export function addPicked<S extends StoredPicture>(
  list: PictureList<S>,
  picked: readonly PickedPicture[],
  notice: LimitNotice,
): PickOutcome<S> {
  if (picked.length === 0) return { list, notice: null };
  const free = freePlaces(list);
  const fitting = picked.slice(0, free);
  return {
    list: fitting.length === 0 ? list : { ...list, picked: [...list.picked, ...fitting] },
    notice: picked.length > free ? overLimitText(notice, picked.length, free) : null,
  };
}

/**
 * The list without the shown picture at `index`: a stored one is marked removed on its record
 * (the service client reads the mark), a picked one leaves the list. Null for an index outside.
 */
export function removeShown<S extends StoredPicture>(
  list: PictureList<S>,
  index: number,
): PictureList<S> | null {
  const shown = shownPictures(list)[index];
  if (!Number.isInteger(index) || !shown) return null;
  if (shown.kind === 'stored') {
    shown.picture.isDeleted = true;
    return { ...list, stored: [...list.stored] };
  }
  const storedShown = shownCount(list) - list.picked.length;
  return { ...list, picked: list.picked.filter((_picture, position) => position !== index - storedShown) };
}
