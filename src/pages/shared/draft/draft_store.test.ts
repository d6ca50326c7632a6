/*
 * Runs the draft store against an in-memory app store and a fake picture folder, checking the raw
 * stored text and the files left behind as well as what is returned. The store, the folder and the
 * clock are shared variables, rebuilt before each test. Every call builds a new DraftStore around
 * them, so what one call leaves for the next must have gone through the text or the folder. Tests
 * therefore save or plant a text, change something behind the store's back, and then load, save
 * again or remove. The clock stands still unless a test moves it, which lets the picture names be
 * written out in full.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDraftPictureFiles } from '../../../platform/draft_pictures/fake_draft_picture_files';
import { freshStore, type TestStore } from '../../../test/memory_store';
import { FindDraftData } from '../../repository/datas/find_draft_data';
import { RentDraftData } from '../../repository/datas/rent_draft_data';
import { UsedDraftData } from '../../repository/datas/used_draft_data';
import { FIND_DRAFT, RENT_DRAFT, USED_DRAFT, type DraftKind, type StoredDraft } from './draft_kinds';
import { DraftStore, picturesForUpload } from './draft_store';

let memory: TestStore;
let files: FakeDraftPictureFiles;
let now: number;

beforeEach(() => {
  memory = freshStore();
  files = new FakeDraftPictureFiles();
  now = 1_700_000_000_000;
});

/**
 * The folder and the clock go in as closures, so a store reads whatever the variables hold at the
 * moment of use; `now += 5` in a test reaches the next save this way. A new instance per call
 * stands in for a page opened again.
 */
function storeOf<D extends StoredDraft>(kind: DraftKind<D>): DraftStore<D> {
  return new DraftStore(
    kind,
    () => files,
    () => now,
  );
}

/**
 * Goes round DraftStore, as `put` does, so a test can see the exact text and plant one that a save
 * would not write.
 */
const stored = (key: string) => memory.store.getString(key);
const put = (key: string, text: string) => memory.store.setString(key, text);
const bytes = (...values: number[]) => Uint8Array.from(values);

function rentDraft(): RentDraftData {
  return Object.assign(new RentDraftData(), {
    title: '双井临街餐饮旺铺转让',
    industry: '餐饮美食 > 餐馆',
    area: '85',
    region: '北京市 北京市 朝阳区',
    contact: '王先生',
    phone: '13812345678',
    wechat: '',
    description: '',
    freeTime: '随时',
    floor: '二层',
    address: '广渠路28号',
    rent: '0',
    transferFee: '80000',
    selectedTags: [true, false, false, false, false, false, false, false, true],
    shopType: '写字楼',
    suitableIndustries: ['餐饮美食'],
  });
}

const findDraft = () =>
  Object.assign(new FindDraftData(), {
    title: '求租小吃店面',
    region: '四川省 成都市 锦江区',
    selectedTags: [false, true, false, false, false, false, false, false, false],
  });

const usedDraft = () => Object.assign(new UsedDraftData(), { title: '九成新冰柜', price: '1200' });

/**
 * Taken from a draft without pictures; a later comparison with a saved text needs equal drafts to
 * give the same JSON, character for character.
 */
const SEEKING_TEXT = findDraft().toJson();
const RENT_TEXT = rentDraft().toJson();
/**
 * Changes a single field and leaves the rest whole, so a refusal can only come from that field.
 */
const rentTextWith = (key: string, value: unknown) =>
  JSON.stringify({ ...JSON.parse(RENT_TEXT), [key]: value });
const rentTextWithout = (key: string) => {
  const object = JSON.parse(RENT_TEXT) as Record<string, unknown>;
  delete object[key];
  return JSON.stringify(object);
};

describe('a stored text that is not a whole draft of the reading form', () => {
  // Only the first text fails to parse, which ends the sweep before it lists the folder. The
  // others are valid JSON, so the sweep runs on an empty folder, and it is the kind's `read` that
  // throws and turns the load into null.
  it.each<[string, DraftKind<StoredDraft>, string, string]>([
    ['no JSON', RENT_DRAFT, 'draft', '{"title":"半截'],
    ['a JSON array', RENT_DRAFT, 'draft', '[]'],
    ['JSON null', RENT_DRAFT, 'draft', 'null'],
    ['an empty object', RENT_DRAFT, 'draft', '{}'],
    ['a seeking draft read by the rental form', RENT_DRAFT, 'draft', SEEKING_TEXT],
    ['a rental draft without "freeTime"', RENT_DRAFT, 'draft', rentTextWithout('freeTime')],
    ['a flag written as 1', RENT_DRAFT, 'draft', rentTextWith('selectedTags', [1, 0])],
    ['a null text', RENT_DRAFT, 'draft', rentTextWith('title', null)],
    ['a number for a picture', RENT_DRAFT, 'draft', rentTextWith('imagePaths', [3])],
    ['a seeking draft without "wechat"', FIND_DRAFT, 'seeking_draft', rentTextWithout('wechat')],
    ['a rental draft read as goods', USED_DRAFT, 'used_goods_draft', RENT_TEXT],
  ])('%s: nothing is offered and the text stays', async (_case, kind, key, text) => {
    await put(key, text);
    expect(await storeOf(kind).load()).toBeNull();
    // A null from `load` looks the same as no draft at all, so the text has to be checked
    // separately to show that it was not deleted.
    expect(await stored(key)).toBe(text);
  });

  // The sweep runs before the draft is read and looks only at `imagePaths`. With `selectedTags`
  // broken the names are still found, so the files stay; a sweep that relied on a successful read
  // would delete them.
  it('keeps the pictures of a rental draft that is only mistyped, and offers nothing', async () => {
    await storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'a.jpg', content: bytes(1) }]);
    const text = (await stored('draft'))!;
    const broken = JSON.stringify({ ...JSON.parse(text), selectedTags: [1] });
    await put('draft', broken);

    expect(await storeOf(RENT_DRAFT).load()).toBeNull();
    expect([...files.files.keys()]).toEqual(JSON.parse(text).imagePaths);
    expect(await stored('draft')).toBe(broken);
  });
});

describe('a stored draft of the reading form', () => {
  it('offers nothing when no draft is stored', async () => {
    expect(await storeOf(RENT_DRAFT).load()).toBeNull();
    expect(await storeOf(USED_DRAFT).load()).toBeNull();
  });

  // The last case sets a limit: a rental draft with nothing filled in is still a draft, while the
  // bare `{}` above is not.
  it.each<[string, DraftKind<StoredDraft>, () => StoredDraft]>([
    ['rental', RENT_DRAFT, rentDraft],
    ['seeking', FIND_DRAFT, findDraft],
    ['goods', USED_DRAFT, usedDraft],
    ['all empty rental', RENT_DRAFT, () => new RentDraftData()],
  ])('a %s draft reads back as saved, under its key', async (_case, kind, make) => {
    const draft = make();
    await storeOf(kind).save(draft);
    expect(await stored(kind.key)).toBe(draft.toJson());
    // toStrictEqual compares types too, so `read` must give back an instance of the draft class,
    // not a plain object with the same fields.
    expect(await storeOf(kind).load()).toStrictEqual({ draft, pictures: [] });
  });

  // Ownership goes by the start of the name: `seeking_draft-` does not match
  // `draft-1700000000000-0.jpg`, so the seeking form's load, save and remove all sweep past the
  // rental picture.
  it('keeps the seeking draft under its own key: the rental draft is never read, replaced or removed', async () => {
    await storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'a.jpg', content: bytes(1) }]);
    const rentalText = await stored('draft');
    const rentalFiles = [...files.files.keys()];

    expect(await storeOf(FIND_DRAFT).load()).toBeNull();
    await storeOf(FIND_DRAFT).save(findDraft());
    expect(await stored('seeking_draft')).toBe(SEEKING_TEXT);
    await storeOf(FIND_DRAFT).remove();

    expect(await stored('seeking_draft')).toBeNull();
    expect(await stored('draft')).toBe(rentalText);
    expect([...files.files.keys()]).toEqual(rentalFiles);
  });

  it('keeps the goods draft apart from the shared key', async () => {
    await storeOf(USED_DRAFT).save(usedDraft());
    await storeOf(RENT_DRAFT).save(rentDraft());
    await storeOf(RENT_DRAFT).remove();
    expect((await storeOf(USED_DRAFT).load())?.draft).toStrictEqual(usedDraft());
  });
});

describe('draft pictures', () => {
  // A name is key, stamp, position and extension. `IMG_0001.JPG` gives `.jpg` in lower case,
  // `shot.png` keeps `.png`, and a name without a known extension falls back to `.jpg`.
  it('copies the pictures into the folder and restores them after a restart, in order', async () => {
    const draft = rentDraft();
    await storeOf(RENT_DRAFT).save(draft, [
      { name: 'IMG_0001.JPG', content: bytes(0xff, 0xd8) },
      { name: 'shot.png', content: new Blob([bytes(0x89, 0x50)]) },
      { name: 'no_extension', content: bytes(9) },
    ]);
    const names = ['draft-1700000000000-0.jpg', 'draft-1700000000000-1.png', 'draft-1700000000000-2.jpg'];
    expect(JSON.parse((await stored('draft'))!).imagePaths).toEqual(names);
    // The save writes the new names into the draft object it was given, so the caller's draft
    // changes as well as the text.
    expect(draft.imagePaths).toEqual(names);

    const loaded = await storeOf(RENT_DRAFT).load();
    // The picked names are not kept: pictures come back under their folder names, and the Blob
    // comes back as plain bytes.
    expect(loaded?.pictures).toEqual([
      { name: names[0], content: bytes(0xff, 0xd8) },
      { name: names[1], content: bytes(0x89, 0x50) },
      { name: names[2], content: bytes(9) },
    ]);
  });

  it('restores a picture whose file is gone as a picture without content, and saves it again so', async () => {
    await storeOf(USED_DRAFT).save(usedDraft(), [
      { name: 'a.jpg', content: bytes(1) },
      { name: 'b.jpg', content: bytes(2) },
    ]);
    files.files.delete('used_goods_draft-1700000000000-0.jpg');

    const loaded = (await storeOf(USED_DRAFT).load())!;
    expect(loaded.pictures).toEqual([
      { name: 'used_goods_draft-1700000000000-0.jpg', content: null },
      { name: 'used_goods_draft-1700000000000-1.jpg', content: bytes(2) },
    ]);

    now += 5;
    await storeOf(USED_DRAFT).save(loaded.draft, loaded.pictures);
    // The missing picture has nothing to copy, so it keeps its old name, stamp included. The
    // second is copied under the new stamp 1700000000005 with its position 1, and its old file is
    // swept because the new text no longer names it.
    expect(JSON.parse((await stored('used_goods_draft'))!).imagePaths).toEqual([
      'used_goods_draft-1700000000000-0.jpg',
      'used_goods_draft-1700000000005-1.jpg',
    ]);
    expect([...files.files.keys()]).toEqual(['used_goods_draft-1700000000005-1.jpg']);
  });

  it.each([
    '/storage/emulated/0/DCIM/shop1.jpg',
    '../../shared_prefs/CapacitorStorage.xml',
    'used_goods_draft-1-0.jpg',
    'other.jpg',
  ])('never reads the stored name %j as a file of its own', async (name) => {
    // Both files really exist in the folder, so a null content for these names shows that the name
    // was refused, not that the file was missing. None of the four names begins with `draft-`.
    files.files.set('used_goods_draft-1-0.jpg', bytes(5));
    files.files.set('other.jpg', bytes(6));
    await put('draft', rentTextWith('imagePaths', [name]));

    expect((await storeOf(RENT_DRAFT).load())?.pictures).toEqual([{ name, content: null }]);
  });

  // The second save finds stamp 1700000000000 taken in the folder and counts up to 1700000000001.
  // The old file goes only in the sweep after the new text is stored.
  it('a new save replaces the pictures of the draft before it', async () => {
    await storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'a.jpg', content: bytes(1) }]);
    await storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'b.jpg', content: bytes(2) }]);
    // The same clock reading still gives new names, so the first draft was never written over.
    expect([...files.files.entries()]).toEqual([['draft-1700000000001-0.jpg', bytes(2)]]);
  });

  it('a failed picture write keeps the earlier draft and leaves no new file', async () => {
    await storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'a.jpg', content: bytes(1) }]);
    const before = await stored('draft');
    const kept = [...files.files.keys()];

    // Counting starts after the first save, so `b.jpg` is write 1 and succeeds, and `c.jpg` is
    // write 2 and fails. The clean-up then has one finished file to remove, and the text is never
    // reached.
    let writes = 0;
    // Bound to the fake because the next statement replaces the method on that same object;
    // beforeEach builds a new one, so nothing needs restoring.
    const write = files.write.bind(files);
    files.write = async (name, content) => {
      if (++writes === 2) throw new Error('磁盘已满');
      await write(name, content);
    };
    await expect(
      storeOf(RENT_DRAFT).save(rentDraft(), [
        { name: 'b.jpg', content: bytes(2) },
        { name: 'c.jpg', content: bytes(3) },
      ]),
    ).rejects.toThrow('磁盘已满');

    expect(await stored('draft')).toBe(before);
    expect([...files.files.keys()]).toEqual(kept);
  });

  it('a failed text write keeps the earlier draft and leaves no new file', async () => {
    await storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'a.jpg', content: bytes(1) }]);
    const before = await stored('draft');
    // Pictures are copied before the text is written, so the new file is already in the folder
    // when this failure comes and has to be taken out again.
    memory.backend.failWrites = true;
    await expect(
      storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'b.jpg', content: bytes(2) }]),
    ).rejects.toThrow();
    memory.backend.failWrites = false;
    expect(await stored('draft')).toBe(before);
    expect([...files.files.keys()]).toEqual(['draft-1700000000000-0.jpg']);
  });
});

describe('removing a draft', () => {
  it("removes the form's key and its pictures, and nothing of another form", async () => {
    await storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'a.jpg', content: bytes(1) }]);
    await storeOf(USED_DRAFT).save(usedDraft(), [{ name: 'b.jpg', content: bytes(2) }]);

    await storeOf(RENT_DRAFT).remove();

    expect(await stored('draft')).toBeNull();
    expect(await storeOf(RENT_DRAFT).load()).toBeNull();
    expect([...files.files.keys()]).toEqual(['used_goods_draft-1700000000000-0.jpg']);
    expect(await stored('used_goods_draft')).not.toBeNull();
  });

  // `remove` sweeps as if no text were stored and never parses the old one, so unreadable text
  // cannot stop it.
  it('removes a text that was not readable too', async () => {
    await put('draft', '不是草稿');
    await storeOf(RENT_DRAFT).remove();
    expect(await stored('draft')).toBeNull();
  });

  // With no text stored, no name is referred to, so the load deletes every picture that carries
  // this form's key.
  it('sweeps pictures left without a draft, as after a sign-out cleared the store', async () => {
    await storeOf(USED_DRAFT).save(usedDraft(), [{ name: 'b.jpg', content: bytes(2) }]);
    await memory.store.clear();
    expect(await storeOf(USED_DRAFT).load()).toBeNull();
    expect(files.files.size).toBe(0);
  });

  // The two calls use separate instances, so the order must come from the queue shared per key.
  // Without it, the load could read "no text", let the save write its picture, and then sweep that
  // picture as unreferenced.
  it('a load started before a save never sweeps the saved pictures', async () => {
    const loading = storeOf(RENT_DRAFT).load();
    const saving = storeOf(RENT_DRAFT).save(rentDraft(), [{ name: 'a.jpg', content: bytes(1) }]);
    await Promise.all([loading, saving]);
    expect((await storeOf(RENT_DRAFT).load())?.pictures).toEqual([
      { name: 'draft-1700000000000-0.jpg', content: bytes(1) },
    ]);
  });
});

describe('pictures for the upload', () => {
  it('hands the restored pictures over in order', () => {
    const blob = new Blob([bytes(2)]);
    expect(
      picturesForUpload([
        { name: 'draft-1-0.jpg', content: bytes(1) },
        { name: 'draft-1-1.jpg', content: blob },
      ]),
    ).toEqual([
      { name: 'draft-1-0.jpg', content: bytes(1) },
      { name: 'draft-1-1.jpg', content: blob },
    ]);
  });

  // One missing file throws out of the whole mapping, so the caller gets no partial list, not even
  // the readable first picture.
  it('fails on a picture whose file is gone, so that nothing is sent', () => {
    expect(() =>
      picturesForUpload([
        { name: 'draft-1-0.jpg', content: bytes(1) },
        { name: 'draft-1-1.jpg', content: null },
      ]),
    ).toThrow('图片文件不存在: draft-1-1.jpg');
  });
});
