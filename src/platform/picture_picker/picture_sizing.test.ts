import { describe, expect, it } from 'vitest';
import { FORM_PICTURE_REDUCTION, jpegName, safePictureName } from './picked_picture';
import { fitWithin } from './picture_sizing';

const box = { width: 800, height: 800 };

describe('fitWithin', () => {
  it.each([
    ['landscape too wide', 4000, 3000, 800, 600],
    ['portrait too high', 3000, 4000, 600, 800],
    ['square too large', 1600, 1600, 800, 800],
    ['only the width over', 1000, 500, 800, 400],
    ['only the height over', 500, 1000, 400, 800],
    ['fits exactly', 800, 800, 800, 800],
    ['smaller stays', 640, 480, 640, 480],
    ['one pixel over', 801, 400, 800, 400],
    ['rounds to whole pixels', 1000, 333, 800, 266],
    ['a thin strip keeps one pixel', 100000, 10, 800, 1],
  ])('%s: %i × %i → %i × %i', (_case, width, height, fitWidth, fitHeight) => {
    expect(fitWithin({ width, height }, box)).toEqual({ width: fitWidth, height: fitHeight });
  });

  it('fits an uneven box by the tighter side', () => {
    expect(fitWithin({ width: 2000, height: 1000 }, { width: 800, height: 200 })).toEqual({
      width: 400,
      height: 200,
    });
  });

  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
    [-5, 100],
  ])('refuses a picture of %s × %s', (width, height) => {
    expect(() => fitWithin({ width, height }, box)).toThrow(RangeError);
  });

  it('uses the forms\u2019 box and quality', () => {
    expect(FORM_PICTURE_REDUCTION).toEqual({ maxWidth: 800, maxHeight: 800, quality: 85 });
  });
});

describe('safePictureName', () => {
  it.each([
    ['a plain name', 'IMG_0001.jpg', 'IMG_0001.jpg'],
    ['a unix path', '/storage/emulated/0/DCIM/IMG_0002.jpg', 'IMG_0002.jpg'],
    ['climbing out', '../../etc/passwd', 'passwd'],
    ['a windows path', 'C:\\Users\\a\\照片.png', '照片.png'],
    ['a file URL', 'file:///data/user/0/cache/a b.jpeg', 'a b.jpeg'],
    ['header breakers', 'x"\r\n<y>.jpg', 'xy.jpg'],
    ['only dots', '..', 'picture_3.jpg'],
    ['empty', '', 'picture_3.jpg'],
    ['a trailing slash', '/tmp/', 'picture_3.jpg'],
    ['absent', undefined, 'picture_3.jpg'],
  ])('%s', (_case, raw, safe) => {
    expect(safePictureName(raw, 2)).toBe(safe);
  });

  it('keeps the end of a very long name, with its extension', () => {
    const name = safePictureName(`${'长'.repeat(300)}.jpg`, 0);
    expect(name).toHaveLength(100);
    expect(name.endsWith('长.jpg')).toBe(true);
  });

  it('names a nameless picture with the extension given', () => {
    expect(safePictureName('', 0, 'png')).toBe('picture_1.png');
  });
});

describe('jpegName', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['a.b.webp', 'a.b.jpg'],
  ])('%s → %s', (name, renamed) => {
    expect(jpegName(name)).toBe(renamed);
  });
});
