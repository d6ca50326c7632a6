/*
 * Drives the whole rental edit page against a mock service, from loading through the checks behind
 * "修改" to the update and the leave question. The page reads the record once to fill the form, and
 * a tap on "修改" reads it again for the status check before anything is sent, so a submit test has
 * to answer both reads. Held promises stop the flow at a chosen point, and closed tells how the
 * page ended: true after an update, undefined after leaving.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { popupUser } from '../../test/dialog_taps';
import { deferred, flush } from '../../test/deferred';
import { OWN_RENTAL } from '../../test/edit_rent_kit';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { homeHeading, renderPage } from '../../test/render_page';
import { storeSignIn } from '../../test/stored_sign_in';
import { toastTexts } from '../../test/toasts';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import type { JsonObject } from '../../utils/json';
import { EditShopRentPage } from './edit_shop_rent_page';

const kit = setUpHttpTests();
const DETAIL = `${BASE_URL}api/shop-rentals/12`;
const THREE_PICTURES = {
  images: [31, 32, 33].map((id) => ({ id, image_url: `uploads/shop_rentals/12/${id}.png` })),
};

beforeEach(() => storeSignIn(kit.store));

/**
 * A promise keeps the request open until the test resolves it; "fail" is an answer from the
 * service that refuses the request.
 */
type Answer = JsonObject | 'fail' | Promise<JsonObject>;

/** Answers the detail requests in turn, the last one from then on; counts them. */
function serveDetail(...answers: Answer[]) {
  const seen = { count: 0 };
  server.use(
    http.get(DETAIL, async () => {
      // With two answers the indexes run 0, 1, 1 and so on: the load gets the first, the submit's
      // status check the second.
      const answer = answers[Math.min(seen.count, answers.length - 1)]!;
      seen.count += 1;
      // The refusal is the success flag in the body; its message comes back on the page as "加载失败:
      // 商铺不存在".
      if (answer === 'fail') return MockResponse.json({ success: false, message: '商铺不存在' });
      return MockResponse.json({ success: true, shopRental: await answer });
    }),
  );
  return seen;
}

function serveUpdate(answer: () => Promise<void> | void = () => undefined) {
  const seen: Request[] = [];
  server.use(
    http.put(DETAIL, async ({ request }) => {
      // A request body can be read only once, so a clone is kept for the test to parse later.
      seen.push(request.clone());
      // Waiting here leaves the update unanswered, and so the spinner open, for as long as the
      // test needs.
      await answer();
      return MockResponse.json({ success: true, message: '商铺信息更新成功，已进入审核状态' });
    }),
  );
  return seen;
}

const rental = (fields: JsonObject = {}): JsonObject => ({ ...OWN_RENTAL, ...fields });
const open = () => renderPage<boolean>(<EditShopRentPage id={12} />);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The title text appears once the record is in the form, so awaiting it is the sign that the page
 * can be used. It resolves to the title input itself, which some tests go on to clear.
 */
const filled = () => screen.findByDisplayValue('春熙路临街旺铺');

/** The multipart body's parts in order, with the text parts' values. */
async function partsOf(request: Request): Promise<[string, string][]> {
  const parts: [string, string][] = [];
  for (const [name, value] of (await request.formData()).entries()) {
    parts.push([name, typeof value === 'string' ? value : 'file']);
  }
  return parts;
}

/** The file names the form's file parts get; jsdom's body loses them on the way to the mock service. */
function appendedFileNames(): string[] {
  const names: string[] = [];
  // The real method is taken before the spy replaces it; calling FormData.prototype.append from
  // inside the mock would call the mock again without end.
  const append = FormData.prototype.append;
  vi.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    ...args: [string, string | Blob, string?]
  ) {
    // Text parts are appended with two arguments, so a third one marks a named file part.
    if (args[2] !== undefined) names.push(args[2]);
    return (append as (...values: typeof args) => void).apply(this, args);
  });
  return names;
}

describe('loading', () => {
  it('shows a loading state until the record has come, then the filled form', async () => {
    const answer = deferred<JsonObject>();
    serveDetail(answer.promise);
    open();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
    expect(screen.queryByLabelText('标题')).toBeNull();

    // A rent of "0" is read as negotiable, which is why the rent field is expected to be disabled
    // below.
    answer.resolve(rental({ rent: '0' }));
    await filled();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.getByText('出租转让')).toBeInTheDocument();
    expect(screen.getByDisplayValue('13800000001')).toBeInTheDocument();
    expect(screen.getByLabelText('店铺租金：')).toBeDisabled();
    expect(screen.getByText('2个已选')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '380V' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  // The first answer fails the load and the second serves the retry, so a count of 2 shows that
  // "重试" made a request of its own.
  it('shows a failed load with "重试", which loads again', async () => {
    const detail = serveDetail('fail', rental());
    open();
    expect(await screen.findByText('加载失败: 商铺不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();

    await popupUser().click(button('重试'));
    await filled();
    expect(detail.count).toBe(2);
  });
});

describe('submit', () => {
  // The title is cleared as well, so the missing-value toast would be due too. Finding exactly one
  // toast, the one about the status, proves that the re-check comes first and ends the submit.
  it('refuses a rental under review before any field check, and sends nothing', async () => {
    serveDetail(rental(), rental({ status: 0 }));
    const updates = serveUpdate();
    open();
    await popupUser().clear(await filled());
    await popupUser().click(button('修改'));
    await waitFor(() => expect(toastTexts()).toEqual(['更新失败：正在审核中，无法编辑']));
    expect(updates).toHaveLength(0);
  });

  it('names the missing values, and refuses a bad phone with its red line', async () => {
    serveDetail(rental());
    const updates = serveUpdate();
    open();
    const user = popupUser();
    await user.clear(await filled());
    await user.clear(screen.getByLabelText('详细地址：'));
    await user.click(button('修改'));
    await waitFor(() => expect(toastTexts()).toContain('请填写以下必填信息: 标题、详细地址'));

    // The phone is checked only when no required value is missing, so title and address are filled
    // again before the ten-digit number can be refused.
    await user.type(screen.getByLabelText('标题'), '新标题');
    await user.type(screen.getByLabelText('详细地址：'), '新地址');
    // The loaded number is only checked on submit.
    await act(async () => {
      await user.clear(screen.getByLabelText('联系电话：'));
    });
    await user.type(screen.getByLabelText('联系电话：'), '1380000000');
    await user.click(button('修改'));
    await waitFor(() => expect(toastTexts()).toContain('请输入正确的11位手机号'));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的11位手机号');
    expect(updates).toHaveLength(0);
  });

  it('sends the form with one "deleted_image_ids" part per removed picture and closes with true', async () => {
    serveDetail(rental(THREE_PICTURES));
    const updates = serveUpdate();
    const fileNames = appendedFileNames();
    const { devices, closed } = open();
    devices.pictures.answerGallery([testPicture('gallery.jpg')]);
    const user = popupUser();
    await filled();
    await user.click(button('删除图片1'));
    // The remaining pictures are renumbered after the first removal, so the same button name now
    // hits picture 32. Removed are 31 and 32, not 31 twice.
    await user.click(button('删除图片1'));
    await user.click(button('添加图片'));
    // The two items are the stored picture 33 and the one just picked. Waiting for them matters
    // because the pick is asynchronous, and an earlier submit would go out without the file.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    await user.click(button('修改'));

    await expect(closed).resolves.toBe(true);
    expect(toastTexts()).toContain('修改成功，等待审核！');
    expect(updates).toHaveLength(1);
    expect(updates[0]!.headers.get('authorization')).toBe('Bearer token-1');
    const parts = await partsOf(updates[0]!);
    // The parts up to main_image_index come from updateFieldsOf in its own order. The status, the
    // removed ids and the file follow them, added by the update call; the kept picture 33 is not
    // sent at all.
    expect(parts.map(([name]) => name)).toEqual([
      'title',
      'shopType',
      'businessStatus',
      'suitableIndustry',
      'floor',
      'area',
      'rent',
      'transferFee',
      'free_time',
      'province',
      'city',
      'district',
      'address',
      'contactName',
      'contactPhone',
      'wechat',
      'description',
      'has_380v',
      'has_flue',
      'has_outdoor_seating',
      'has_open_flame',
      'has_gas',
      'has_drain',
      'has_water_supply',
      'has_elevator',
      'has_parking',
      'main_image_index',
      'status',
      'deleted_image_ids',
      'deleted_image_ids',
      'images',
    ]);
    expect(parts.filter(([name]) => name === 'deleted_image_ids')).toEqual([
      ['deleted_image_ids', '31'],
      ['deleted_image_ids', '32'],
    ]);
    // The picked file goes up under a generated name, not as gallery.jpg; the digits vary, hence
    // the pattern.
    expect(fileNames).toEqual([expect.stringMatching(/^shop_update_\d+\.jpg$/)]);
    expect(Object.fromEntries(parts.slice(0, 3))).toEqual({
      title: '春熙路临街旺铺',
      shopType: '写字楼',
      businessStatus: '餐饮美食 > 中餐',
    });
  });

  it('a double tap on "修改" checks and sends once', async () => {
    const detail = serveDetail(rental());
    const answer = deferred();
    const updates = serveUpdate(() => answer.promise);
    const { closed } = open();
    await filled();
    // Both clicks fall into one act, so the second comes before the page has rendered any effect
    // of the first. EditRentState.submit keeps no mark of a running submit, so a single send
    // depends on the page that calls it.
    act(() => {
      button('修改').click();
      button('修改').click();
    });
    await waitFor(() => expect(updates).toHaveLength(1));
    // This third tap comes while the update is still unanswered, a later moment than the double
    // tap above.
    act(() => button('修改').click());
    answer.resolve();
    await expect(closed).resolves.toBe(true);
    expect(updates).toHaveLength(1);
    // One read for the load and one for the status check; a second submit getting through would
    // make it 3.
    expect(detail.count).toBe(2);
  });

  // The update still closes its spinner when the answer comes, although the back key has already
  // done so. That second close must not take the form in its place; the form has to close through
  // the update's own result.
  it('closes only its own spinner when the user closed it already', async () => {
    serveDetail(rental());
    const answer = deferred();
    const updates = serveUpdate(() => answer.promise);
    const { devices } = open();
    await filled();
    await popupUser().click(button('修改'));
    await waitFor(() => expect(updates).toHaveLength(1));
    // The back key closes the spinner, not the form.
    act(() => devices.shell.pressBack());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    expect(button('修改')).toBeVisible();

    answer.resolve();
    await waitFor(() => expect(toastTexts()).toContain('修改成功，等待审核！'));
    // The form was still shown when the answer came, so the success toast appears and the page
    // closes as usual.
    await waitFor(() => expect(homeHeading()).toBeVisible());
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
  });
});

describe('leaving', () => {
  it('closes at once while loading and after a fill the user has not changed', async () => {
    // This promise is never resolved, which holds the page in its loading phase, where leaving
    // needs no question.
    serveDetail(deferred<JsonObject>().promise);
    const loading = open();
    await screen.findByRole('progressbar', { name: '加载中' });
    act(() => loading.devices.shell.pressBack());
    await expect(loading.closed).resolves.toBeUndefined();
  });

  it.each(['the back key', '取消'])('an unchanged form closes at once by %s', async (way) => {
    serveDetail(rental());
    const { devices, closed } = open();
    await filled();
    // No dialog is open yet, so this "取消" is the page's own button.
    if (way === '取消') await popupUser().click(button('取消'));
    else act(() => devices.shell.pressBack());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a changed form asks first: "取消" keeps it, "确定" leaves', async () => {
    serveDetail(rental());
    const { devices, closed } = open();
    const user = popupUser();
    await filled();
    // One facility tile flipped is enough to differ from the filled values, so leaving now has to
    // ask.
    await user.click(screen.getByRole('button', { name: '烟道' }));

    act(() => devices.shell.pressBack());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('确定要取消编辑吗？所有更改都将丢失。')).toBeInTheDocument();
    // The page has a "取消" button of its own, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Lets pending promise work run first; without it, a page that closed just after the dialog
    // would go unnoticed.
    await flush();
    expect(button('修改')).toBeVisible();

    // antd-mobile's handler sits on the arrow's area inside the named button.
    await user.click(within(button('返回')).getByRole('img', { name: '返回' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    // Leaving by "确定" gives no result; true is kept for a successful update.
    await expect(closed).resolves.toBeUndefined();
  });
});
