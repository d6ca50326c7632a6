/*
 * Renders the edit page with the two Api calls it makes replaced by spies, and follows it through
 * loading, submitting and leaving. The page calls getShopSeekingDetail twice on the way to an
 * update, once to fill the form and once to re-check the status on submit. The place where a test
 * queues a one-time answer therefore decides which of the two it reaches: before open() the load,
 * after open() the re-check.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../test/deferred';
import { dialogMask, popupUser } from '../../test/dialog_taps';
import { freshStore } from '../../test/memory_store';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException } from '../repository/api';
import { FindViewItemData } from '../repository/datas/find_view_data';
import { EditShopSeekingPage } from './edit_shop_seeking_page';

const RECORD = {
  id: 7,
  title: '求租临街铺',
  province: '陕西省',
  city: '西安市',
  district: '雁塔区',
  industry: '餐饮美食 > 中餐',
  required_area: '80',
  contact_name: '王先生',
  contact_phone: '13800138000',
  wechat: '',
  description: '近地铁',
  status: 1,
  has_flue: 1,
};
const record = (changes: Record<string, unknown> = {}) =>
  FindViewItemData.fromJson({ ...RECORD, ...changes });

let detail: MockInstance<Api['getShopSeekingDetail']>;
let update: MockInstance<Api['updateShopSeeking']>;

// The default answers let a load, a re-check and an update all succeed, so a test queues only the
// one answer that differs.
beforeEach(() => {
  freshStore();
  detail = vi.spyOn(Api.instance, 'getShopSeekingDetail').mockResolvedValue(record());
  update = vi.spyOn(Api.instance, 'updateShopSeeking').mockResolvedValue(true);
});

// The spies sit on the shared Api.instance and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for a text of the form, which appears only after the spinner has gone. By then the load
 * has used up its detail answer.
 */
async function open() {
  const user = popupUser();
  const page = renderPage(<EditShopSeekingPage id={7} />);
  await screen.findByText('需求说明');
  return { user, ...page };
}

const field = (label: string) => screen.getByLabelText(label);
const submitButton = () => screen.getByRole('button', { name: '修改' });

describe('loading', () => {
  it('shows a spinner until the request has filled the form', async () => {
    const answer = deferred<FindViewItemData>();
    // Holds the answer back, so the spinner can be seen before the form replaces it.
    detail.mockReturnValueOnce(answer.promise);
    renderPage(<EditShopSeekingPage id={7} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('需求说明')).not.toBeInTheDocument();
    answer.resolve(record());
    await waitFor(() => expect(field('标题')).toHaveValue('求租临街铺'));
    expect(screen.getByText('陕西省 西安市 雁塔区')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '有烟道' })).toHaveAttribute('aria-pressed', 'true');
    expect(detail).toHaveBeenCalledWith(7);
  });

  it('a failed load tells it and leaves an empty form, which closes at once', async () => {
    // Queued before open(), so it is the load that fails and not the status re-check.
    detail.mockRejectedValueOnce(new OperationException('获取详情失败'));
    const { devices } = await open();
    expect(toastTexts()).toEqual(['加载信息失败: Exception: 获取详情失败']);
    expect(field('标题')).toHaveValue('');
    // Nothing was filled in, so the guard lets the page close without the dialog.
    act(() => devices.shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });
});

describe('submitting', () => {
  it('re-checks the status first: under review refuses before any field check', async () => {
    const { user } = await open();
    // With the title empty, a field check that ran first would toast 请输入标题. The expected toast
    // about the review shows that the status comes before the fields.
    await user.clear(field('标题'));
    detail.mockResolvedValueOnce(record({ status: 0 }));
    await user.click(submitButton());
    await waitFor(() => expect(toastTexts()).toEqual(['更新失败：正在审核中，无法编辑']));
    expect(update).not.toHaveBeenCalled();
  });

  it('a failed re-check sends nothing', async () => {
    const { user } = await open();
    detail.mockRejectedValueOnce(new Error('网络错误'));
    await user.click(submitButton());
    await waitFor(() => expect(toastTexts()).toEqual(['获取信息失败，请重试']));
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the whole request, says so and closes', async () => {
    const { user, closed } = await open();
    await user.click(screen.getByRole('button', { name: '有电梯' }));
    await user.click(submitButton());
    await waitFor(() => expect(homeHeading()).toBeVisible());
    await expect(closed).resolves.toBeUndefined();
    // The whole request is compared, not just the change. The tapped tile adds 有电梯 to the labels
    // and sets hasElevator to 1, flags absent from the record go out as 0, and the area text 80
    // becomes a number.
    expect(update).toHaveBeenCalledWith(7, {
      title: '求租临街铺',
      province: '陕西省',
      city: '西安市',
      district: '雁塔区',
      industry: '餐饮美食 > 中餐',
      requiredArea: 80,
      requiredConfig: '有烟道、有电梯',
      contactName: '王先生',
      contactPhone: '13800138000',
      wechat: '',
      description: '近地铁',
      has380v: 0,
      hasFlue: 1,
      hasOutdoorSeating: 0,
      hasOpenFlame: 0,
      hasGas: 0,
      hasDrain: 0,
      hasWaterSupply: 0,
      hasElevator: 1,
      hasParking: 0,
    });
    expect(toastTexts()).toContain('修改成功');
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => update.mockResolvedValueOnce(false), '修改失败，请重试'],
    [
      'a failure',
      () => update.mockRejectedValueOnce(new OperationException('网络连接超时')),
      'Exception: 网络连接超时',
    ],
  ])('%s keeps the form as it was', async (_case, fail, toast) => {
    // The update answer can be queued before open(), because loading calls only
    // getShopSeekingDetail.
    fail();
    const { user } = await open();
    await user.click(submitButton());
    await waitFor(() => expect(toastTexts()).toContain(toast));
    // The spinner takes the form's place while the update runs, so the field has to be awaited.
    // Its text survives because the model belongs to the page and not to the form body.
    await waitFor(() => expect(field('标题')).toHaveValue('求租临街铺'));
    expect(homeHeading()).toBeNull();
  });

  it('a double tap sends once', async () => {
    const { user } = await open();
    // Both taps go through the page's one in-flight guard, and only one update may come out of it.
    await user.dblClick(submitButton());
    await waitFor(() => expect(homeHeading()).toBeVisible());
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('the red line shows after a refused phone and goes once the number is valid', async () => {
    const { user } = await open();
    await user.clear(field('联系电话：'));
    // Ten digits, one short of valid. Typing them alone must not show the red line; only the
    // refused submit does.
    await user.type(field('联系电话：'), '1380013800');
    expect(screen.queryByText('请输入正确的手机号')).not.toBeInTheDocument();
    await user.click(submitButton());
    await waitFor(() => expect(toastTexts()).toContain('请输入正确的手机号'));
    // The toast and the red line use the same words, so the selector is needed to tell the line
    // apart.
    expect(screen.getByText('请输入正确的手机号', { selector: '.pmc-form-error' })).toBeInTheDocument();
    // The added 0 makes the number 13800138000, eleven digits long, and the line goes without
    // another submit.
    await user.type(field('联系电话：'), '0');
    expect(screen.queryByText('请输入正确的手机号', { selector: '.pmc-form-error' })).not.toBeInTheDocument();
  });
});

describe('leaving', () => {
  // A null answer stands for a tap on the mask beside the dialog, which must count as staying.
  it.each([
    ['"确定" closes', '确定', true],
    ['"取消" stays', '取消', false],
    ['a tap outside stays', null, false],
  ])('a filled form asks first: %s', async (_case, answer, closes) => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await screen.findByText('确定要取消编辑吗？所有更改将丢失。');
    expect(screen.getByText('确认退出')).toBeInTheDocument();
    // The page has a 取消 button of its own, so the answer is looked for among the dialog's buttons
    // only.
    const dialogButtons = document.querySelectorAll<HTMLElement>('.adm-dialog-button');
    if (answer) await user.click([...dialogButtons].find((button) => button.textContent === answer)!);
    else await user.click(await dialogMask());
    // Waits for the dialog to go first; otherwise the cases that stay could pass before the answer
    // has taken effect.
    await waitFor(() => expect(screen.queryByText('确认退出')).not.toBeInTheDocument());
    if (closes) await waitFor(() => expect(homeHeading()).toBeVisible());
    else expect(homeHeading()).toBeNull();
  });
});
