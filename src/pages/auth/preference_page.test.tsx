/*
 * Exercises the preference page from opening to closing: the read that fills the form, the checks
 * made on saving, the body that is sent, and the toasts. Most tests open the page with
 * openPreferencePage, which takes the stored answers or a reply for the read or the save, and
 * hands back the requests it collected. Tests that need to hold a call open, or make it reject,
 * replace a method on the AuthViewModel prototype instead. A visible home heading is the sign that
 * the page has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../test/deferred';
import { answer, json, type Reply } from '../../test/api_tables';
import { setUpHttpTests } from '../../test/http_server';
import {
  chosenOptions,
  districtField,
  openPreferencePage,
  optionTile,
  PICKY_PREFERENCES,
  type PreferenceGroup,
} from '../../test/preference_page';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { real, type JsonObject } from '../../utils/json';
import { NETWORK_FAILURE_TEXT, SERVER_FAILURE_TEXT } from '../shared/no_verdict_text';
import { AuthViewModel } from './auth_vm';
import { PreferencePage } from './preference_page';

setUpHttpTests();

/**
 * These are functions, not constants, so each use looks the element up again in the current DOM.
 */
const minField = () => screen.getByLabelText('最小面积');
const maxField = () => screen.getByLabelText('最大面积');
const saveButton = () => screen.getByRole('button', { name: '保存设置' });
/**
 * A string name has to match in full, so "保存" does not also find the "保存设置" button.
 */
const barSave = () => screen.getByRole('button', { name: '保存' });

/**
 * The body of a form with no answers, compared as text, so the order of the keys counts too. An
 * empty district goes out as "" while the other six keys go out as null.
 */
const EMPTY_BODY =
  '{"shop_type":null,"min_area":null,"max_area":null,"industry":null,"business_status":null,"has_flue":null,"district":""}';

describe('opening the page', () => {
  it('shows only a spinner while the stored preferences are read', async () => {
    const read = deferred<JsonObject>();
    // The spy sits on the prototype because the page takes its view model from a context, so the
    // test never holds the instance.
    vi.spyOn(AuthViewModel.prototype, 'loadPreferences').mockReturnValue(read.promise);
    renderPage(<PreferencePage />);
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeVisible();
    // Even the title is missing here: while the reading is null the page returns the spinner
    // alone, without its frame.
    expect(screen.queryByText('偏好设置')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存设置' })).toBeNull();

    read.resolve(PICKY_PREFERENCES);
    expect(await screen.findByRole('button', { name: '保存设置' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('fills the form with the stored choices', async () => {
    const { reads } = await openPreferencePage();
    // The page's "started" flag limits an opening to one read.
    expect(reads).toHaveLength(1);
    expect(screen.getByText('偏好设置')).toBeVisible();
    expect(minField()).toHaveValue('50');
    expect(maxField()).toHaveValue('200');
    expect(districtField()).toHaveValue('朝阳区');
    expect(districtField()).toHaveAttribute('placeholder', '比如：海淀区，朝阳区');
    const marked: [PreferenceGroup, string][] = [
      ['商铺类型', '临街商铺'],
      ['适合行业', '餐饮美食'],
      ['经营状态', '经营中'],
      ['烟道要求', '需要'],
    ];
    // Comparing with a one-element list also proves that no second tile in the group is marked.
    for (const [group, option] of marked) expect(chosenOptions(group)).toEqual([option]);
    expect(toastTexts()).toEqual([]);
  });

  it('offers every option, "商城卖场" among the shop types', async () => {
    await openPreferencePage();
    expect(optionTile('商铺类型', '商城卖场')).toBeVisible();
    // The four groups hold 26 tiles and the stored answers mark one in each, which leaves 22. The
    // role query counts only buttons that carry a pressed state, so the save buttons stay out of
    // the sum.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(7 + 13 + 3 + 3 - 4);
  });

  it('shows stored reals in their text form', async () => {
    // A whole real keeps its decimal: 50 is shown as "50.0", whereas the plain stored number of
    // the test above is shown as "50".
    await openPreferencePage({ stored: { min_area: real(50), max_area: real(50.5) } });
    expect(minField()).toHaveValue('50.0');
    expect(maxField()).toHaveValue('50.5');
  });

  it('starts empty without stored preferences, and saving at once sends nulls and an empty district', async () => {
    // An empty object is a successful read, so the form opens and can be saved, unlike after a
    // failed read.
    const { user, puts } = await openPreferencePage({ stored: {} });
    expect(
      [minField(), maxField(), districtField()].map((field) => (field as HTMLInputElement).value),
    ).toEqual(['', '', '']);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);

    await user.click(saveButton());
    // The request leaves some time after the click, so the count is awaited before the body is
    // read.
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(await puts[0].text()).toBe(EMPTY_BODY);
  });
});

describe('a stored value of the wrong type', () => {
  // Each row carries its own check as a function, because the fields exist only once the page has
  // been opened inside the test.
  it.each<[string, JsonObject, () => void]>([
    ['a district that is a number', { district: 3 }, () => expect(districtField()).toHaveValue('')],
    [
      'a shop type that is a list',
      { shop_type: ['临街商铺'] },
      () => expect(chosenOptions('商铺类型')).toEqual([]),
    ],
    ['"has_flue" in text', { has_flue: '1' }, () => expect(chosenOptions('烟道要求')).toEqual([])],
  ])('%s leaves only its own field empty, with the toast', async (_case, wrong, ownFieldEmpty) => {
    // The wrong value is spread last, so it replaces one key and leaves the other answers valid.
    await openPreferencePage({ stored: { ...PICKY_PREFERENCES, ...wrong } });
    ownFieldEmpty();
    expect(minField()).toHaveValue('50');
    expect(maxField()).toHaveValue('200');
    expect(chosenOptions('适合行业')).toEqual(['餐饮美食']);
    expect(chosenOptions('经营状态')).toEqual(['经营中']);
    // One toast covers the whole read. It comes from the list of unreadable values, and the form
    // still opens.
    expect(toastTexts()).toEqual(['加载偏好设置失败']);
  });

  // The flue options have positions 0 to 2, so 5 is a number of the right type without a tile.
  // That is why no toast appears, and why the save sends null rather than the 5 it was given.
  it('a "has_flue" outside the options marks nothing and is not sent back', async () => {
    const { user, puts } = await openPreferencePage({ stored: { has_flue: 5 } });
    expect(chosenOptions('烟道要求')).toEqual([]);
    expect(toastTexts()).toEqual([]);
    await user.click(saveButton());
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(await puts[0].text()).toBe(EMPTY_BODY);
  });
});

describe('a failed read', () => {
  // The words after the prefix depend on the failure: the 401 shows the service's own message,
  // while the 500 hides "服务异常" behind a general text. A refusal without a message falls back to a
  // fixed one.
  it.each<[string, Reply, string]>([
    ['no answer', { networkError: true }, `加载偏好设置失败: ${NETWORK_FAILURE_TEXT}`],
    ['a 500', json({ success: false, message: '服务异常' }, 500), `加载偏好设置失败: ${SERVER_FAILURE_TEXT}`],
    ['a refusal', json({ success: false, message: '请先登录' }, 401), '加载偏好设置失败: 请先登录'],
    ['a refusal without a message', json({ success: false }), '加载偏好设置失败: 获取偏好设置失败'],
    [
      '"data" that is no object',
      json({ success: true, data: [1] }),
      '加载偏好设置失败: API返回的数据格式不正确',
    ],
  ])('after %s says so and offers no save', async (_case, read, text) => {
    const { puts } = await openPreferencePage({ read });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Unlike the loading state, the failed state is drawn inside the page frame, so the title is
    // there.
    expect(screen.getByText('偏好设置')).toBeVisible();
    expect(screen.queryByRole('button', { name: '保存设置' })).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByLabelText('最小面积')).toBeNull();
    expect(puts).toHaveLength(0);
  });

  it('"重新加载" reads again and fills the form', async () => {
    const { user } = await openPreferencePage({ read: { networkError: true } });
    // The handler added last answers first.
    const reads = answer('get', 'api/preferences', json({ success: true, data: PICKY_PREFERENCES }));
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '保存设置' })).toBeVisible();
    // This list belongs to the handler added in this test, so it holds the second read only; the
    // failed one went to the earlier handler.
    expect(reads).toHaveLength(1);
    expect(districtField()).toHaveValue('朝阳区');
  });
});

describe('the area checks, on saving', () => {
  // The columns are the typed minimum, the typed maximum, and the message expected under each,
  // with null for none. The row 100 and 50 puts its message under the maximum alone, and the row
  // "abc" and "x" shows that both fields are checked in one save.
  it.each<[string, string, string | null, string | null]>([
    ['100', '50', null, '最大面积不能小于最小面积'],
    ['abc', '', '请输入有效数字', null],
    ['-5', '', '面积不能为负数', null],
    ['', '-1', null, '面积不能为负数'],
    ['abc', 'x', '请输入有效数字', '请输入有效数字'],
  ])(
    '最小面积 %j, 最大面积 %j: the messages under the fields, nothing sent',
    async (min, max, minError, maxError) => {
      const { user, puts } = await openPreferencePage({ stored: {} });
      if (min !== '') await user.type(minField(), min);
      if (max !== '') await user.type(maxField(), max);
      // Nothing is said while typing; the checks run on a save.
      expect(minField()).not.toHaveAccessibleDescription();

      await user.click(saveButton());

      // An empty string demands an empty description, whereas calling the matcher without an
      // argument would accept any text.
      expect(minField()).toHaveAccessibleDescription(minError ?? '');
      expect(maxField()).toHaveAccessibleDescription(maxError ?? '');
      // Gives a request that should not exist the time to arrive, since a count of zero taken at
      // once would prove little.
      await flush();
      expect(puts).toHaveLength(0);
      expect(homeHeading()).toBeNull();
    },
  );

  // The limits of what passes: a missing minimum is not compared with the maximum, and equal areas
  // are allowed. Whole numbers are sent as reals, so "50" becomes 50.0.
  it.each<[string, string, string]>([
    ['', '50', '"min_area":null,"max_area":50.0'],
    ['80', '80', '"min_area":80.0,"max_area":80.0'],
  ])('最小面积 %j, 最大面积 %j pass and send %s', async (min, max, areas) => {
    const { user, puts } = await openPreferencePage({ stored: {} });
    if (min !== '') await user.type(minField(), min);
    await user.type(maxField(), max);
    await user.click(saveButton());
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(await puts[0].text()).toContain(areas);
  });

  it('keeps a message while the field changes, until the next save', async () => {
    // Refused, so that the page stays after the second save.
    const { user, puts } = await openPreferencePage({ stored: {}, save: json({ success: false }) });
    await user.type(minField(), 'abc');
    await user.click(saveButton());
    await user.clear(minField());
    await user.type(minField(), '60');
    // The old message outlives the corrected text, because only a save checks again.
    expect(minField()).toHaveAccessibleDescription('请输入有效数字');

    await user.click(barSave());
    expect(minField()).not.toHaveAccessibleDescription();
    await waitFor(() => expect(toastTexts()).toEqual(['保存失败，请重试']));
    // The single request is the second save; the first stopped at "abc" and sent nothing.
    expect(puts).toHaveLength(1);
  });
});

describe('choosing', () => {
  it('a tap marks the tile, a tap on the marked one keeps it', async () => {
    const { user } = await openPreferencePage();
    await user.click(optionTile('经营状态', '即将到期'));
    expect(chosenOptions('经营状态')).toEqual(['即将到期']);
    // A tile is not a toggle: tapping the marked one again does not clear the answer.
    await user.click(optionTile('经营状态', '即将到期'));
    expect(chosenOptions('经营状态')).toEqual(['即将到期']);
  });

  it('a tap on a tile takes the focus from the field', async () => {
    const { user } = await openPreferencePage();
    await user.click(districtField());
    expect(districtField()).toHaveFocus();
    await user.click(optionTile('烟道要求', '无所谓'));
    expect(districtField()).not.toHaveFocus();
  });
});

describe('saving', () => {
  // The taps and typing cover changed, cleared and untouched answers. "经营中" is never touched and
  // is sent as it was read, the cleared minimum becomes null, and "无所谓" becomes 2, its position
  // among the flue options.
  it('sends the choices in the order of the keys, then says so and closes', async () => {
    const { user, puts, page } = await openPreferencePage();
    await user.click(optionTile('商铺类型', '商城卖场'));
    await user.click(optionTile('适合行业', '教育培训'));
    await user.click(optionTile('烟道要求', '无所谓'));
    await user.clear(minField());
    await user.clear(maxField());
    await user.type(maxField(), '120.5');
    await user.clear(districtField());
    await user.type(districtField(), '海淀区');

    await user.click(saveButton());

    await waitFor(() => expect(homeHeading()).toBeVisible());
    // The page closes without handing a result to whoever opened it.
    expect(await page.closed).toBeUndefined();
    expect(toastTexts()).toEqual(['偏好设置已保存']);
    expect(puts).toHaveLength(1);
    expect(puts[0].headers.get('content-type')).toContain('application/json');
    expect(await puts[0].text()).toBe(
      '{"shop_type":"商城卖场","min_area":null,"max_area":120.5,"industry":"教育培训","business_status":"经营中","has_flue":2,"district":"海淀区"}',
    );
  });

  // All four endings give the same toast. Even the 400 with a message of its own does not show it,
  // unlike a refused read.
  it.each<[string, Reply]>([
    ['a refusal', json({ success: false, message: '面积必须是不小于0的数字' }, 400)],
    ['a "success" false', json({ success: false })],
    ['no answer', { networkError: true }],
    ['a 500', json({ success: false }, 500)],
  ])('after %s says "保存失败，请重试" and keeps the page as typed', async (_case, save) => {
    const { user, puts } = await openPreferencePage({ save });
    await user.clear(districtField());
    await user.type(districtField(), '东城区');
    await user.click(barSave());

    await waitFor(() => expect(toastTexts()).toEqual(['保存失败，请重试']));
    expect(puts).toHaveLength(1);
    expect(homeHeading()).toBeNull();
    expect(districtField()).toHaveValue('东城区');
    expect(chosenOptions('商铺类型')).toEqual(['临街商铺']);
    // The button has to work again after a failure, so that the user can retry with what was
    // typed.
    expect(saveButton()).toBeEnabled();
  });

  it('any other failure says "保存出错: " and its text', async () => {
    // A rejected call takes another path than a refused save: the toast carries the error as text,
    // and "Error: boom" is how this error reads as a string.
    vi.spyOn(AuthViewModel.prototype, 'updatePreferences').mockRejectedValue(new Error('boom'));
    const { user } = await openPreferencePage();
    await user.click(saveButton());
    await waitFor(() => expect(toastTexts()).toEqual(['保存出错: Error: boom']));
    expect(homeHeading()).toBeNull();
  });

  it('saves once for a double tap and a tap on "保存" while it runs', async () => {
    const saved = deferred<boolean>();
    const update = vi.spyOn(AuthViewModel.prototype, 'updatePreferences').mockReturnValue(saved.promise);
    await openPreferencePage();
    // The three clicks are fired while the held promise keeps the first save running, and they go
    // through both buttons, so the two must share one guard.
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    fireEvent.click(barSave());
    await flush();
    // Checked before the promise settles; a second call would already have been counted by now.
    expect(update).toHaveBeenCalledTimes(1);

    saved.resolve(true);
    await waitFor(() => expect(homeHeading()).toBeVisible());
    expect(toastTexts()).toEqual(['偏好设置已保存']);
  });
});

describe('a page closed meanwhile', () => {
  it('fills nothing and shows no toast when the read answers late', async () => {
    const read = deferred<JsonObject>();
    vi.spyOn(AuthViewModel.prototype, 'loadPreferences').mockReturnValue(read.promise);
    const { devices } = renderPage(<PreferencePage />);
    await screen.findByRole('progressbar', { name: '加载中' });
    act(() => devices.shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());

    // A district of the wrong type is chosen on purpose: on an open page it would raise the toast,
    // so silence shows that the late result was dropped.
    read.resolve({ district: 3 });
    await flush();
    expect(toastTexts()).toEqual([]);
    expect(screen.queryByRole('button', { name: '保存设置' })).toBeNull();
  });

  it('shows the toast of a late save and closes nothing else', async () => {
    const saved = deferred<boolean>();
    vi.spyOn(AuthViewModel.prototype, 'updatePreferences').mockReturnValue(saved.promise);
    const { user, page } = await openPreferencePage();
    await user.click(saveButton());
    // The back press closes the page while its save is still running.
    act(() => page.devices.shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());

    saved.resolve(true);
    await waitFor(() => expect(toastTexts()).toEqual(['偏好设置已保存']));
    // A successful save normally closes the page. Here it is already gone, and the late answer
    // must not close the home beneath it.
    expect(homeHeading()).toBeVisible();
  });
});
