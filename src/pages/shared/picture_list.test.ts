/*
 * Tests the list rules behind the picture grid: how many pictures fit, which notice a pick gives,
 * in what order pictures show and what a removal does to each kind. Small builders make lists with
 * chosen numbers of shown, removed and picked pictures, and the cases check both content and
 * object identity. The last group runs the same removal on the service's record classes and
 * follows one mark into the update form.
 */
import { describe, expect, it } from 'vitest';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import type { PickedPicture } from '../../platform/picture_picker/picked_picture';
import { updateForm } from '../repository/api/picture_parts';
import { ImagesView } from '../repository/datas/rent_list_data';
import { UsedGoodsImage } from '../repository/datas/used_goods_list_data';
import {
  addPicked,
  freePlaces,
  overLimitText,
  removeShown,
  shownCount,
  shownPictures,
  type PictureList,
  type StoredPicture,
} from './picture_list';

interface Stored extends StoredPicture {
  readonly id: number;
}

/**
 * Makes a fresh record on each call; `removeShown` writes to records, so shared ones would carry a
 * mark from one test to the next.
 */
const stored = (id: number, isDeleted = false): Stored => ({ id, imageUrl: `/uploads/${id}.jpg`, isDeleted });
/**
 * Numbers the names from `from`: `files(2)` gives p1.jpg and p2.jpg.
 */
const files = (count: number, from = 1): PickedPicture[] =>
  Array.from({ length: count }, (_value, index) => testPicture(`p${from + index}.jpg`));
const names = (list: PictureList) => list.picked.map((picture) => picture.name);

/**
 * Removed records stand first, with ids from 100, so counting by raw position in `stored` would
 * give wrong results. Earlier picks are named from p90, which keeps them apart from a new pick
 * that starts at p1.
 */
function list(storedCount: number, removedCount: number, pickedCount: number): PictureList<Stored> {
  return {
    stored: [
      ...Array.from({ length: removedCount }, (_value, index) => stored(100 + index, true)),
      ...Array.from({ length: storedCount }, (_value, index) => stored(index + 1)),
    ],
    picked: files(pickedCount, 90),
  };
}

describe('limit arithmetic', () => {
  // Removed records take no place: 3 shown with 2 removed leaves 5 - 3 = 2 free, and five removed
  // leave all 5 free.
  it.each([
    // shown stored, removed stored, picked before, picked now → added, free before
    [0, 0, 0, 3, 3, 5],
    [0, 0, 0, 5, 5, 5],
    [0, 0, 0, 7, 5, 5],
    [0, 0, 3, 2, 2, 2],
    [0, 0, 3, 4, 2, 2],
    [3, 0, 0, 4, 2, 2],
    [2, 0, 2, 1, 1, 1],
    [2, 0, 2, 3, 1, 1],
    [3, 2, 0, 2, 2, 2],
    [0, 5, 0, 5, 5, 5],
    [4, 0, 1, 1, 0, 0],
  ])(
    '%i shown stored, %i removed, %i picked before; %i picked now adds %i of %i free',
    (storedCount, removedCount, pickedBefore, pickedNow, added, free) => {
      const before = list(storedCount, removedCount, pickedBefore);
      expect(freePlaces(before)).toBe(free);
      const outcome = addPicked(before, files(pickedNow), 'counted');
      expect(outcome.list.picked).toHaveLength(pickedBefore + added);
      // The cap holds for the sum: 3 picked before and 4 now make 7, of which 5 are shown.
      expect(shownCount(outcome.list)).toBe(Math.min(5, storedCount + pickedBefore + pickedNow));
      // A notice comes exactly when the pick is larger than the free places, so also in the last
      // row, where nothing is added at all.
      expect(outcome.notice === null).toBe(pickedNow <= free);
    },
  );

  // The plain text ignores both numbers; the counted one names the size of the pick first, then
  // how many of it fit.
  it.each([
    ['plain', 4, 2, '最多只能上传5张图片'],
    ['plain', 1, 0, '最多只能上传5张图片'],
    ['counted', 4, 2, '最多只能上传5张图片，已选择4张，仅添加前2张'],
    ['counted', 9, 5, '最多只能上传5张图片，已选择9张，仅添加前5张'],
    ['counted', 2, 1, '最多只能上传5张图片，已选择2张，仅添加前1张'],
  ] as const)('the %s notice of %i picked with %i free', (notice, picked, free, text) => {
    expect(overLimitText(notice, picked, free)).toBe(text);
  });

  it('appends the pictures that fit in pick order and tells the rest', () => {
    const outcome = addPicked(list(0, 0, 3), files(4), 'counted');
    // Three are there, so two places are free: p1 and p2 go to the end, while p3 and p4 are
    // dropped.
    expect(names(outcome.list)).toEqual(['p90.jpg', 'p91.jpg', 'p92.jpg', 'p1.jpg', 'p2.jpg']);
    expect(outcome.notice).toBe('最多只能上传5张图片，已选择4张，仅添加前2张');
  });

  it('keeps the same list for an empty pick, with no notice', () => {
    const before = list(2, 1, 1);
    expect(addPicked(before, [], 'plain')).toEqual({ list: before, notice: null });
    // `toEqual` would accept a copy. The grid compares identity to decide whether to call
    // `onChange`, so the very same object is required.
    expect(addPicked(before, [], 'plain').list).toBe(before);
  });

  it('keeps the same list when nothing fits, and tells it', () => {
    const before = list(5, 0, 0);
    const outcome = addPicked(before, files(1), 'plain');
    // A full list also comes back as the same object, but here with a notice, so the user is told
    // although nothing changed.
    expect(outcome.list).toBe(before);
    expect(outcome.notice).toBe('最多只能上传5张图片');
  });
});

describe('shown pictures', () => {
  it('shows the stored pictures not removed, then the picked ones', () => {
    const pictures: PictureList<Stored> = {
      stored: [stored(1), stored(2, true), stored(3)],
      picked: files(2),
    };
    // Stored pictures are reduced to their id and picked ones to their name, so one array shows
    // both the order and the kind.
    expect(
      shownPictures(pictures).map((shown) =>
        shown.kind === 'stored' ? shown.picture.id : shown.picture.name,
      ),
    ).toEqual([1, 3, 'p1.jpg', 'p2.jpg']);
  });
});

describe('removeShown', () => {
  it('marks a stored picture removed and keeps it in the list', () => {
    const pictures: PictureList<Stored> = { stored: [stored(1), stored(2), stored(3)], picked: [] };
    const next = removeShown(pictures, 0);
    // The record stays in its place with the mark set; only the count of shown pictures drops,
    // which frees a place (5 - 2 = 3).
    expect(next?.stored.map((picture) => [picture.id, picture.isDeleted])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(next && shownCount(next)).toBe(2);
    expect(next && freePlaces(next)).toBe(3);
  });

  it('counts only shown stored pictures before the picked ones', () => {
    const pictures: PictureList<Stored> = { stored: [stored(1, true), stored(2)], picked: files(3) };
    // Shown: 2, p1, p2, p3 — index 2 is p2.
    const next = removeShown(pictures, 2);
    // One stored picture is shown, so index 2 is position 2 - 1 = 1 among the picked ones, which
    // is p2. Counting the removed record too would give position 0 and take p1 out.
    expect(next && names(next)).toEqual(['p1.jpg', 'p3.jpg']);
    expect(next?.stored.map((picture) => picture.isDeleted)).toEqual([true, false]);
  });

  it('removes the picked picture at the index when nothing is stored', () => {
    const next = removeShown({ stored: [], picked: files(3) }, 0);
    expect(next && names(next)).toEqual(['p2.jpg', 'p3.jpg']);
  });

  // The list shows three pictures, one stored and two picked, so 3 is the first index past the
  // end.
  it.each([[-1], [3], [1.5], [Number.NaN]])('changes nothing for the index %s', (index) => {
    const pictures: PictureList<Stored> = { stored: [stored(1), stored(2, true)], picked: files(2) };
    expect(removeShown(pictures, index)).toBeNull();
    // The mark is written on the record itself, so a null result alone would not prove that the
    // input was left as it was.
    expect(pictures.stored.map((picture) => picture.isDeleted)).toEqual([false, true]);
  });
});

describe('with the service records', () => {
  it('marks a rental picture so that the update names it among the removed', () => {
    const records = [1, 2, 3].map((id) => ImagesView.fromJson({ id, image_url: `/uploads/shops/${id}.jpg` }));
    const pictures: PictureList<ImagesView> = { stored: records, picked: [testPicture('new.jpg')] };
    const next = removeShown(pictures, 1);
    if (!next) throw new Error('nothing removed');
    // The update form is built from the list after the removal, with the marked record still in
    // `stored`; filtering it out earlier would leave its id unnamed.
    const form = updateForm(
      { title: '旺铺' },
      next.stored,
      next.picked,
      (index) => `shop_update_${index}.jpg`,
    );
    // Index 1 is the record with id 2, and the ids travel as an array in a single field.
    expect(form.fields.filter(([name]) => name === 'deleted_image_ids')).toEqual([
      ['deleted_image_ids', [2]],
    ]);
    // Two stored pictures remain beside the one picked.
    expect(shownCount(next)).toBe(3);
  });

  it('takes used-goods pictures alike', () => {
    const records = [7, 8].map((id) =>
      UsedGoodsImage.fromJson({ id, image_url: `/uploads/goods/${id}.jpg` }),
    );
    const next = removeShown({ stored: records, picked: [] }, 0);
    // Checks the input records, not the result: the new list holds the same record objects, so the
    // mark shows through both.
    expect(records.map((record) => record.isDeleted)).toEqual([true, false]);
    expect(next && shownPictures(next).map((shown) => shown.picture)).toEqual([records[1]]);
  });
});
