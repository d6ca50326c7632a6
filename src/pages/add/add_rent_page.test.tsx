/*
 * Drives the rental publish page through its visible controls and checks it by toasts, stored
 * draft, recorded API calls and the value the page closes with. An in-memory store, a fake picture
 * file store and spies on the shared Api instance stand behind it, all renewed before each test.
 * The publishing cases that need a valid form store a full draft first and restore it, so they
 * also depend on the draft path working. The later groups cover the draft offered on opening, then
 * saving and leaving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeDraftPictureFiles } from '../../platform/draft_pictures/fake_draft_picture_files';
import { draftPictureFiles } from '../../platform/draft_pictures/draft_picture_files_service';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import { deferred, flush } from '../../test/deferred';
import type { FakeDevices } from '../../test/devices';
import { popupUser, tapOutsideUntil } from '../../test/dialog_taps';
import { freshStore, type TestStore } from '../../test/memory_store';
import { homeHeading, renderPage } from '../../test/render_page';
import { FULL_TEXTS, fullForm } from '../../test/rent_form';
import { storeSignIn } from '../../test/stored_sign_in';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException, type CreatedRental } from '../repository/api';
import { FindDraftData } from '../repository/datas/find_draft_data';
import { RentDraftData } from '../repository/datas/rent_draft_data';
import { RENT_DRAFT } from '../shared/draft/draft_kinds';
import { DraftStore } from '../shared/draft/draft_store';
import { AddRentPage } from './add_rent_page';

let memory: TestStore;
let files: FakeDraftPictureFiles;
let create: MockInstance<Api['createShopRental']>;
let upload: MockInstance<Api['uploadShopImages']>;

const RENTAL_ID = 41;
/**
 * The default fills in only for undefined, so created(null) really yields a null id, while
 * created() yields 41.
 */
const created = (shopRentalId: CreatedRental['shopRentalId'] = RENTAL_ID): CreatedRental => ({
  success: true,
  shopRentalId,
});

// The store has to exist before the sign-in is written into it. Both API spies succeed by default,
// so a test overrides just the one answer it is about, and a "Once" override falls back to success
// on the next call.
beforeEach(async () => {
  memory = freshStore();
  await storeSignIn(memory.store);
  files = draftPictureFiles.fake(new FakeDraftPictureFiles());
  create = vi.spyOn(Api.instance, 'createShopRental').mockResolvedValue(created());
  upload = vi.spyOn(Api.instance, 'uploadShopImages').mockResolvedValue(true);
});

afterEach(() => {
  // The spies sit on the shared Api.instance, so they are taken off again before the next test
  // sets its own.
  vi.restoreAllMocks();
});

const storedDraft = () => memory.store.getString('draft');
const RESTORE_QUESTION = '检测到未发布的草稿，是否恢复？';
const button = (name: string) => screen.getByRole('button', { name });
const titleField = () => screen.getByRole('textbox', { name: '标题' });
/**
 * The list itself must be on screen, but it may hold no items: queryAllByRole then gives an empty
 * array, which lets a test expect a length of 0.
 */
const pictureCells = () => within(screen.getByRole('list', { name: '图片' })).queryAllByRole('listitem');
/**
 * Gives null instead of throwing when there is no spinner, so its absence can be asserted.
 */
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

/** A draft of a form that passes every check, with one picture file. */
async function storeFullDraft(): Promise<void> {
  // Takes out the parts that are not copied into the draft, the pictures and the two negotiable
  // flags; whatever is left in choices goes in unchanged.
  const {
    texts,
    pictures: _pictures,
    rentNegotiable: _r,
    transferFeeNegotiable: _t,
    ...choices
  } = fullForm();
  // The form calls this text businessStatus while the draft keeps it as industry, so it is the one
  // text that cannot be copied under its own key.
  const { businessStatus, ...sameKeys } = texts;
  const draft = Object.assign(new RentDraftData(), { ...sameKeys, industry: businessStatus, ...choices });
  await new DraftStore(RENT_DRAFT).save(draft, [{ name: 'shop.jpg', content: Uint8Array.from([1, 2, 3]) }]);
}

async function openPage() {
  const user = popupUser();
  const rendered = renderPage<boolean>(<AddRentPage />);
  // The publish button marks the page as rendered; a stored draft's question may still be on its
  // way, so callers wait for that separately.
  await screen.findByRole('button', { name: '发布' });
  return { user, rendered };
}

/** Opens the form over the full draft and keeps it with "恢复草稿". */
async function openRestored() {
  await storeFullDraft();
  const opened = await openPage();
  await screen.findByText(RESTORE_QUESTION);
  await opened.user.click(button('恢复草稿'));
  // The question has to be gone before a test goes on, otherwise its next tap could meet the
  // dialog instead of the form.
  await waitFor(() => expect(screen.queryByText(RESTORE_QUESTION)).not.toBeInTheDocument());
  return opened;
}

/**
 * The second argument of an upload call is the picture list; the call index starts at 0.
 */
const uploadedNames = (call: number) => upload.mock.calls[call][1].map(({ name }) => name);

describe('publishing', () => {
  it('creates the rental, sends its pictures, says so, removes the draft and closes with true', async () => {
    const { user, rendered } = await openRestored();
    // The gallery's answer is set before the tap, since the tap is what asks for it.
    rendered.devices.pictures.answerGallery([testPicture('front.jpg')]);
    await user.click(button('添加图片'));
    // One picture came with the draft and one from the gallery, which makes two.
    await waitFor(() => expect(pictureCells()).toHaveLength(2));

    await user.click(button('发布'));
    await expect(rendered.closed).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    // Compares just the listed keys, so other fields of the request body may change without
    // breaking this test.
    expect(create.mock.calls[0][0]).toMatchObject({
      title: FULL_TEXTS.title,
      shopType: '写字楼',
      rent: '18000',
      province: '北京市',
      has380v: 1,
      hasFlue: 0,
    });
    expect(upload).toHaveBeenCalledWith(RENTAL_ID, expect.any(Array));
    // The restored picture goes out under its stored file name, not as shop.jpg, and it stays
    // ahead of the newly picked one.
    expect(uploadedNames(0)).toEqual([expect.stringMatching(/^draft-\d+-0\.jpg$/), 'front.jpg']);
    expect(toastTexts()).toContain('发布成功，等待审核');
    expect(spinner()).toBeNull();
    // The page closes without waiting for the draft's removal, so the stored value has to be
    // polled here rather than read once.
    await waitFor(async () => expect(await storedDraft()).toBeNull());
    expect(files.files.size).toBe(0);
  });

  // The failures are wrapped in functions because the table is built before beforeEach has
  // assigned the upload spy.
  it.each<[string, () => void, string]>([
    ['refused', () => upload.mockResolvedValueOnce(false), '图片上传失败，商铺已创建但需要补充图片'],
    [
      'lost on the way',
      () => upload.mockRejectedValueOnce(new Error('Connection reset')),
      '图片上传失败，商铺已创建但需要补充图片（图片上传异常: Error: Connection reset）',
    ],
  ])(
    'pictures %s: the notice, the form stays, and "发布" sends only the pictures again',
    async (_case, fail, notice) => {
      // Set for one call only: the first upload fails and the second gets the default true.
      fail();
      const { user, rendered } = await openRestored();
      await user.click(button('发布'));
      await waitFor(() => expect(toastTexts()).toContain(notice));
      expect(toastTexts()).not.toContain('发布成功，等待审核');
      expect(spinner()).toBeNull();
      expect(titleField()).toHaveValue(FULL_TEXTS.title);
      expect(pictureCells()).toHaveLength(1);

      await user.click(button('发布'));
      await expect(rendered.closed).resolves.toBe(true);
      // The publisher lives as long as the page's state and remembers the created rental, so the
      // second tap skips creation and both uploads carry id 41. A second create call would mean a
      // duplicate rental.
      expect(create).toHaveBeenCalledTimes(1);
      expect(upload.mock.calls.map(([id]) => id)).toEqual([RENTAL_ID, RENTAL_ID]);
    },
  );

  it('an answer without an integer id is no success: the form stays', async () => {
    create.mockResolvedValueOnce(created(null));
    const { user } = await openRestored();
    await user.click(button('发布'));
    // Matches part of the text, because this case cares that the picture notice is shown and not
    // about any detail added to it.
    await waitFor(() => expect(toastTexts().some((text) => text.includes('图片上传失败'))).toBe(true));
    // Without an id there is nothing to attach pictures to, so the upload must not be tried.
    expect(upload).not.toHaveBeenCalled();
    expect(homeHeading()).toBeNull();
  });

  // In the last row the "Exception: " mark is dropped before the prefix is added: "Exception:
  // 连接超时" is shown as "发布失败: 连接超时".
  it.each([
    ['a refusal', new OperationException('标题含有敏感词'), '发布失败: 标题含有敏感词'],
    ['a refusal without a message', new OperationException('发布失败'), '发布失败: 发布失败'],
    ['a wrapped failure', new OperationException('Exception: 连接超时'), '发布失败: 连接超时'],
  ])('%s of the rental: "发布失败: …" and the form keeps everything', async (_case, failure, text) => {
    create.mockRejectedValueOnce(failure);
    const { user } = await openRestored();
    await user.click(button('发布'));
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(spinner()).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(titleField()).toHaveValue(FULL_TEXTS.title);
    expect(pictureCells()).toHaveLength(1);
    // The draft is removed only after a full success, so a failed creation must leave it stored.
    expect(await storedDraft()).not.toBeNull();
  });

  it('a double tap sends one rental', async () => {
    // An answer held open keeps the first publish running while the second tap arrives.
    const answer = deferred<CreatedRental>();
    create.mockReturnValueOnce(answer.promise);
    const { rendered } = await openRestored();
    // Two plain events with no await between them, so the second tap lands before the first
    // publish can finish.
    fireEvent.click(button('发布'));
    fireEvent.click(button('发布'));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Gives a wrongly started second publish time to reach the API before the answer lets the
    // first one end.
    await flush();
    answer.resolve(created());
    await expect(rendered.closed).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('the back key closes the spinner alone; the publish still ends and closes the form', async () => {
    const answer = deferred<CreatedRental>();
    create.mockReturnValueOnce(answer.promise);
    const { user, rendered } = await openRestored();
    await user.click(button('发布'));
    await waitFor(() => expect(spinner()).not.toBeNull());
    // The back press comes from the fake device and not from a Testing Library event, so act is
    // needed to have React apply its updates.
    act(() => rendered.devices.shell.pressBack());
    await waitFor(() => expect(spinner()).toBeNull());
    // The form is still mounted after the spinner closes, which is why submit goes on to close the
    // page once the answer arrives.
    expect(button('发布')).toBeVisible();

    answer.resolve(created());
    await expect(rendered.closed).resolves.toBe(true);
    expect(homeHeading()).toBeVisible();
  });

  it('checks before sending: an empty form is told to add a picture, a signed-out one to sign in', async () => {
    const { user } = await openPage();
    await user.click(button('发布'));
    // Compares the whole list: a single toast, with no further check reported after the first
    // failing one.
    expect(toastTexts()).toEqual(['请至少上传一张图片']);
    expect(create).not.toHaveBeenCalled();
  });

  it('a form signed out is told to sign in and sends nothing', async () => {
    // Undoes the sign-in stored by beforeEach. The form itself is complete, so the missing token
    // is the only reason left to refuse.
    await memory.store.remove('SP_Auth_Token');
    const { user } = await openRestored();
    await user.click(button('发布'));
    await waitFor(() => expect(toastTexts()).toContain('请先登录'));
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the stored draft as the form opens', () => {
  it('fills the form before asking; "恢复草稿" keeps it all and the draft', async () => {
    await storeFullDraft();
    const stored = await storedDraft();
    await openPage();
    await screen.findByText(RESTORE_QUESTION);
    // The question is still open at this point, which proves that the form was filled before the
    // user answered.
    expect(titleField()).toHaveValue(FULL_TEXTS.title);
    await popupUser().click(button('恢复草稿'));

    expect(screen.getByRole('textbox', { name: '店铺租金：' })).toHaveValue('18000');
    expect(screen.getByText('二层')).toBeInTheDocument();
    expect(screen.getByText('写字楼')).toBeInTheDocument();
    expect(screen.getByText('2个已选')).toBeInTheDocument();
    const pressed = within(screen.getByRole('group', { name: '店铺配置' })).getAllByRole('button', {
      pressed: true,
    });
    expect(pressed.map((tile) => tile.textContent)).toEqual(['380V', '有外摆', '有停车位']);
    expect(pictureCells()).toHaveLength(1);
    // A restored form counts as changed, although its content equals the stored draft.
    expect(button('存入草稿')).toBeEnabled();
    // The stored text is identical, so restoring must not rewrite the draft.
    expect(await storedDraft()).toBe(stored);
  });

  it('"重新填写" empties the form and removes the draft', async () => {
    await storeFullDraft();
    const { user } = await openPage();
    await screen.findByText(RESTORE_QUESTION);
    await user.click(button('重新填写'));
    await waitFor(async () => expect(await storedDraft()).toBeNull());
    expect(titleField()).toHaveValue('');
    expect(pictureCells()).toHaveLength(0);
    expect(screen.getByText('请选择店铺类型')).toBeInTheDocument();
    expect(button('存入草稿')).toBeDisabled();
  });

  it('a seeking draft under the shared key is not offered and stays', async () => {
    // Seeking and rental drafts share the key "draft", so the page has to tell them apart by
    // content and leave the other kind alone.
    const seeking = Object.assign(new FindDraftData(), { title: '求租小吃店面' }).toJson();
    await memory.store.setString('draft', seeking);
    await openPage();
    // Lets the draft loading finish; without it the missing question would prove nothing, since it
    // might simply not have appeared yet.
    await flush();
    expect(screen.queryByText(RESTORE_QUESTION)).not.toBeInTheDocument();
    expect(titleField()).toHaveValue('');
    expect(await storedDraft()).toBe(seeking);
  });
});

describe('saving and leaving', () => {
  it('"存入草稿" is live only with changes, stores the draft and says so', async () => {
    const { user } = await openPage();
    expect(button('存入草稿')).toBeDisabled();
    await user.type(titleField(), '旺铺');
    await user.click(button('存入草稿'));
    await waitFor(() => expect(toastTexts()).toContain('草稿已保存'));
    // Choices left open are stored as empty text, not as the hint shown in their place.
    expect(JSON.parse((await storedDraft())!)).toMatchObject({ title: '旺铺', floor: '', shopType: '' });
    // Saving makes the current content the new baseline, so the button goes dead until the next
    // edit.
    expect(button('存入草稿')).toBeDisabled();
  });

  async function leave(how: 'arrow' | 'back key', rendered: { devices: FakeDevices }): Promise<void> {
    if (how === 'arrow') await popupUser().click(screen.getByRole('img', { name: '返回' }));
    else act(() => rendered.devices.shell.pressBack());
  }

  it.each(['arrow', 'back key'] as const)('an unchanged form closes at once by the %s', async (how) => {
    const { rendered } = await openPage();
    await leave(how, rendered);
    // Leaving closes with no result, whereas a publish closes with true, so the opener can tell
    // the two apart.
    await expect(rendered.closed).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });

  it.each(['arrow', 'back key'] as const)('"是" after the %s saves the draft and closes', async (how) => {
    const { user, rendered } = await openPage();
    await user.type(titleField(), '旺铺');
    await leave(how, rendered);
    await screen.findByText('是否存入草稿？');
    await user.click(button('是'));
    await expect(rendered.closed).resolves.toBeUndefined();
    expect(toastTexts()).toContain('草稿已保存');
    expect(JSON.parse((await storedDraft())!)).toMatchObject({ title: '旺铺' });
  });

  it('"否" closes without saving', async () => {
    const { user, rendered } = await openPage();
    await user.type(titleField(), '旺铺');
    await leave('back key', rendered);
    await screen.findByText('是否存入草稿？');
    await user.click(button('否'));
    await expect(rendered.closed).resolves.toBeUndefined();
    expect(await storedDraft()).toBeNull();
  });

  it('a tap outside the question keeps the form', async () => {
    const { user, rendered } = await openPage();
    await user.type(titleField(), '旺铺');
    await leave('arrow', rendered);
    await screen.findByText('是否存入草稿？');
    // Dismissing the question is a third answer, neither "是" nor "否": the checks below expect the
    // text kept, the page open and nothing stored.
    await tapOutsideUntil(() => screen.queryByText('是否存入草稿？') === null);
    expect(titleField()).toHaveValue('旺铺');
    expect(homeHeading()).toBeNull();
    expect(await storedDraft()).toBeNull();
  });
});
