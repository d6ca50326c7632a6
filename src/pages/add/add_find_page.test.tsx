/*
 * Drives the seeking form as a user would, with the network call mocked and a fresh store for each
 * test. Most cases go through open, which may store a seeking draft and then mounts the page, or
 * through openRestored, which also accepts the offer to restore it. A rental draft is stored
 * beside it each time, so the tests can show that publishing, clearing and saving touch the
 * seeking draft alone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { draftPictureFiles } from '../../platform/draft_pictures/draft_picture_files_service';
import { FakeDraftPictureFiles } from '../../platform/draft_pictures/fake_draft_picture_files';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../test/deferred';
import { dialogMask, popupUser } from '../../test/dialog_taps';
import { freshStore, type TestStore } from '../../test/memory_store';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException, type ShopSeekingFields } from '../repository/api';
import { AddFindPage } from './add_find_page';

let memory: TestStore;
let post: MockInstance<Api['postSeekingInfo']>;

// The store, the picture files and the mock are made anew for each test, so no draft or recorded
// call carries over. Publishing succeeds unless a test sets another answer.
beforeEach(() => {
  memory = freshStore();
  draftPictureFiles.fake(new FakeDraftPictureFiles());
  post = vi.spyOn(Api.instance, 'postSeekingInfo').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A draft that passes the publish checks. The phone and the region are filled, the wechat is empty
 * and the description is two blanks, to show that neither is trimmed or left out.
 */
const SEEKING_DRAFT = {
  title: '求租临街铺',
  industry: '餐饮美食 > 中餐',
  area: '80',
  region: '陕西省 西安市 雁塔区',
  contact: '王先生',
  phone: '13800138000',
  wechat: '',
  description: '  ',
  selectedTags: [true, false, true, false, false, false, false, false, false],
};
const RENTAL_DRAFT_TEXT = '{"title":"出租旺铺"}';

/**
 * Without an argument no seeking draft is stored, while an empty object stores SEEKING_DRAFT in
 * full, because the given fields are laid over it. Both drafts must be written before the page is
 * rendered, since it looks for one as it opens.
 */
async function open(stored?: Partial<typeof SEEKING_DRAFT>, strict = false) {
  if (stored) await memory.store.setString('seeking_draft', JSON.stringify({ ...SEEKING_DRAFT, ...stored }));
  await memory.store.setString('draft', RENTAL_DRAFT_TEXT);
  const user = popupUser();
  const page = renderPage(<AddFindPage />, { strict });
  await screen.findByText('需求说明');
  return { user, ...page };
}

/**
 * Waits until the question is gone, so that the taps that follow reach the form and not the
 * dialog.
 */
async function openRestored(stored: Partial<typeof SEEKING_DRAFT> = {}) {
  const opened = await open(stored);
  await opened.user.click(await screen.findByRole('button', { name: '恢复草稿' }));
  await waitFor(() => expect(screen.queryByText('检测到未发布的草稿，是否恢复？')).not.toBeInTheDocument());
  return opened;
}

const field = (label: string) => screen.getByLabelText(label);
const publishButton = () => screen.getByRole('button', { name: '发布' });
const draftButton = () => screen.getByRole('button', { name: '存入草稿' });

describe('the checks before publishing', () => {
  it.each([
    ['phone and region empty: the phone comes first', {}, '请输入正确的手机号'],
    ['a phone starting 12', { phone: '12800138000' }, '请输入正确的手机号'],
    ['a valid phone without a region', { phone: '13800138000' }, '请选择店铺区域'],
  ])('%s', async (_case, typed: { phone?: string }, toast) => {
    const { user } = await open();
    if (typed.phone) await user.type(field('联系电话：'), typed.phone);
    await user.click(publishButton());
    // Comparing the whole list shows that the first problem ends the attempt: with phone and
    // region both empty, only the phone is reported.
    expect(toastTexts()).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  it('the phone line follows typing, hides for an empty field and comes back on a publish', async () => {
    const { user } = await open();
    await user.type(field('联系电话：'), '138a');
    // The letter is dropped while typing, and the three digits left are still no valid number, so
    // the line shows.
    expect(field('联系电话：')).toHaveValue('138');
    expect(screen.getByText('请输入正确的手机号')).toBeInTheDocument();
    await user.clear(field('联系电话：'));
    expect(screen.queryByText('请输入正确的手机号')).not.toBeInTheDocument();
    await user.click(publishButton());
    // The toast and the line under the field use the same words, so more than one match has to be
    // allowed.
    expect(screen.getAllByText('请输入正确的手机号')).not.toHaveLength(0);
  });
});

describe('publishing', () => {
  it('sends the form as it stands, removes the seeking draft only, and closes', async () => {
    const { user, closed } = await openRestored();
    await user.click(publishButton());

    await waitFor(() => expect(homeHeading()).toBeVisible());
    await expect(closed).resolves.toBeUndefined();
    // Traced from SEEKING_DRAFT: the region splits at its blanks into three fields, the area '80'
    // becomes the number 80, and the tiles at index 0 and 2 set has380v and hasOutdoorSeating to 1
    // and give the joined requiredConfig.
    const expected: ShopSeekingFields = {
      title: '求租临街铺',
      province: '陕西省',
      city: '西安市',
      district: '雁塔区',
      industry: '餐饮美食 > 中餐',
      requiredArea: 80,
      requiredConfig: '380V、有外摆',
      contactName: '王先生',
      contactPhone: '13800138000',
      wechat: '',
      description: '  ',
      has380v: 1,
      hasFlue: 0,
      hasOutdoorSeating: 1,
      hasOpenFlame: 0,
      hasGas: 0,
      hasDrain: 0,
      hasWaterSupply: 0,
      hasElevator: 0,
      hasParking: 0,
    };
    expect(post.mock.calls).toEqual([[expected]]);
    // toEqual ignores the order of keys, so their order is compared separately.
    expect(Object.keys(post.mock.calls[0][0])).toEqual(Object.keys(expected));
    expect(toastTexts()).toContain('发布成功，等待审核');
    expect(await memory.store.getString('seeking_draft')).toBeNull();
    expect(await memory.store.getString('draft')).toBe(RENTAL_DRAFT_TEXT);
  });

  // The phone and region still come from the restored draft, so the checks pass and only the empty
  // values are tested.
  it('an empty area and no tiles send 0 and an empty config', async () => {
    const { user } = await openRestored({ area: '', selectedTags: Array(9).fill(false) });
    await user.click(publishButton());
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls[0][0]).toMatchObject({ requiredArea: 0, requiredConfig: '', has380v: 0 });
  });

  // Each row sets the mock inside a function, because post is assigned in beforeEach, after this
  // table has been built. An OperationException's message is shown as it stands, while another
  // error gets the prefix added.
  it.each<[string, () => void, string]>([
    ['a refusal', () => post.mockResolvedValue(false), '发布失败，请重试'],
    [
      'a client failure',
      () => post.mockRejectedValue(new OperationException('发布失败: 网络连接超时')),
      '发布失败: 网络连接超时',
    ],
    ['any other failure', () => post.mockRejectedValue(new Error('坏了')), '发布失败: 坏了'],
  ])('%s keeps the form and the draft', async (_case, fail, toast) => {
    fail();
    const { user } = await openRestored();
    await user.click(publishButton());
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(field('标题')).toHaveValue('求租临街铺');
    expect(homeHeading()).toBeNull();
    // The draft is removed only after a successful answer, so a failed attempt leaves it to be
    // restored later.
    expect(await memory.store.getString('seeking_draft')).not.toBeNull();
  });

  it('a double tap sends once', async () => {
    // The answer is held back so that both taps land while the first request is still open.
    const answer = deferred<boolean>();
    post.mockReturnValue(answer.promise);
    const { user } = await openRestored();
    await user.dblClick(publishButton());
    answer.resolve(true);
    await waitFor(() => expect(homeHeading()).toBeVisible());
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('the draft', () => {
  it('opens empty without a draft, and a rental draft is neither offered nor touched', async () => {
    await open();
    expect(screen.queryByText('恢复草稿')).not.toBeInTheDocument();
    expect(draftButton()).toBeDisabled();
    expect(await memory.store.getString('draft')).toBe(RENTAL_DRAFT_TEXT);
  });

  // The form is already filled while the question is on screen, so refusing has to empty it again
  // as well as remove the stored draft.
  it('fills the form before asking; "重新填写" empties it and removes only the seeking draft', async () => {
    const { user } = await open({});
    await screen.findByText('检测到未发布的草稿，是否恢复？');
    expect(field('标题')).toHaveValue('求租临街铺');
    expect(screen.getByRole('button', { name: '380V' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '重新填写' }));
    await waitFor(() => expect(field('标题')).toHaveValue(''));
    expect(draftButton()).toBeDisabled();
    expect(await memory.store.getString('seeking_draft')).toBeNull();
    expect(await memory.store.getString('draft')).toBe(RENTAL_DRAFT_TEXT);
  });

  it('a page mounted twice (StrictMode) asks once', async () => {
    await open({}, true);
    await screen.findByText('检测到未发布的草稿，是否恢复？');
    // The first question is already found here; the wait gives a second one time to appear before
    // they are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByText('检测到未发布的草稿，是否恢复？')).toHaveLength(1);
  });

  it('"存入草稿" stores the eight texts and the tiles, then disables itself', async () => {
    const { user } = await open();
    await user.type(field('联 系 人：'), '李女士');
    await user.click(screen.getByRole('button', { name: '有烟道' }));
    await user.click(draftButton());
    await waitFor(() => expect(toastTexts()).toContain('草稿已保存'));
    expect(draftButton()).toBeDisabled();
    const stored = JSON.parse((await memory.store.getString('seeking_draft'))!);
    // Array comparison is strict about order, so this pins both the names and the sequence of the
    // stored keys.
    expect(Object.keys(stored)).toEqual([...Object.keys(SEEKING_DRAFT)]);
    // The tapped tile is the second of nine, so only index 1 is true; untouched texts are stored
    // as empty strings.
    expect(stored).toMatchObject({
      contact: '李女士',
      title: '',
      selectedTags: [false, true, ...Array(7).fill(false)],
    });
    expect(await memory.store.getString('draft')).toBe(RENTAL_DRAFT_TEXT);
  });

  it('"期望配置：" clears every tile', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '有电梯' }));
    expect(draftButton()).toBeEnabled();
    await user.click(screen.getByText('期望配置：'));
    expect(screen.getByRole('button', { name: '有电梯' })).toHaveAttribute('aria-pressed', 'false');
    // With no text typed and every tile off, the form counts as unchanged again, which disables
    // the button.
    expect(draftButton()).toBeDisabled();
  });

  it('the back key closes an unchanged form at once', async () => {
    const { devices } = await open();
    // The key press comes from the fake device and not from the user helper, so act is needed to
    // apply the state updates it causes.
    act(() => devices.shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());
    expect(screen.queryByText('是否存入草稿？')).not.toBeInTheDocument();
  });

  // The columns are the button to tap (null for a tap on the mask), whether the page closes, and
  // whether a draft is stored afterwards. A mask tap answers nothing, so the page stays and
  // nothing is saved.
  it.each([
    ['"是" saves and closes', '是', true, true],
    ['"否" closes without saving', '否', true, false],
    ['a tap outside stays', null, false, false],
  ])('leaving a changed form: %s', async (_case, answer, closes, saved) => {
    const { user } = await open();
    await user.type(field('联 系 人：'), '李女士');
    await user.click(screen.getByRole('img', { name: '返回' }));
    await screen.findByText('是否存入草稿？');
    if (answer) await user.click(screen.getByRole('button', { name: answer }));
    else await user.click(await dialogMask());
    await waitFor(() => expect(screen.queryByText('是否存入草稿？')).not.toBeInTheDocument());
    if (closes) await waitFor(() => expect(homeHeading()).toBeVisible());
    else expect(homeHeading()).toBeNull();
    // Read only after the dialog has gone and the page has closed or stayed, so the store is
    // compared once the answer has been acted on.
    expect((await memory.store.getString('seeking_draft')) !== null).toBe(saved);
  });
});
