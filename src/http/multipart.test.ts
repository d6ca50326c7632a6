import { describe, expect, it } from 'vitest';
import { real } from '../utils/json';
import { FormFile, MultipartForm } from './multipart';

async function partsOf(form: FormData): Promise<[string, string, string?, string?][]> {
  const parts: [string, string, string?, string?][] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push([name, value]);
    else parts.push([name, await value.text(), value.name, value.type]);
  }
  return parts;
}

describe('MultipartForm', () => {
  it('writes text parts first, then file parts, each in field order', async () => {
    const form = new MultipartForm({
      images: [
        new FormFile('shop_1.jpg', new Uint8Array([104, 105])),
        new FormFile('shop_2.jpg', new Blob(['yo'], { type: 'image/jpeg' })),
      ],
      title: '旺铺转让',
      cover: new FormFile('cover.png', new Blob(['pic'])),
      area: real(12),
      rent: real(3500.5),
      floor: 1,
      hasFlue: true,
      parking: false,
      note: null,
      deleted_image_ids: [3, 4],
      empty: [],
    });
    expect(await partsOf(form.toFormData())).toEqual([
      ['title', '旺铺转让'],
      ['area', '12.0'],
      ['rent', '3500.5'],
      ['floor', '1'],
      ['hasFlue', 'true'],
      ['parking', 'false'],
      ['note', ''],
      ['deleted_image_ids', '3'],
      ['deleted_image_ids', '4'],
      ['images', 'hi', 'shop_1.jpg', 'application/octet-stream'],
      ['images', 'yo', 'shop_2.jpg', 'application/octet-stream'],
      ['cover', 'pic', 'cover.png', 'application/octet-stream'],
    ]);
  });

  it('keeps the order of entries given as pairs and builds a new body each time', async () => {
    const form = new MultipartForm([
      ['b', 'x'],
      ['a', undefined],
    ]);
    const first = form.toFormData();
    const second = form.toFormData();
    expect(second).not.toBe(first);
    expect(await partsOf(second)).toEqual([
      ['b', 'x'],
      ['a', ''],
    ]);
  });
});
