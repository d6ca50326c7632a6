/*
 * Opens the consent dialog over a home page and checks its text, its settings and each way of
 * closing it. The tests share the open helper, which returns the pending answer together with the
 * device shell. The answer has three outcomes: true for agreeing, false for refusing, and
 * undefined for a dismissal by the mask or the back key. Only the refusal shows a toast.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { popupUser, tapOutsideUntil } from '../../test/dialog_taps';
import { renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { showPrivacyDialog, type PrivacyDialogOptions } from './privacy_dialog';

/**
 * Compared as a whole list, so a heading that is added, dropped or moved in the policy has to
 * change here too.
 */
const HEADINGS = [
  '一、定义与说明',
  '二、我们如何收集和使用您的信息',
  '三、我们如何共享、转让、公开披露您的信息',
  '四、我们如何保护您的信息',
  '五、您的权利',
  '六、未成年人保护',
  '七、政策更新',
  '八、位置权限使用说明',
  '九、联系我们',
];

/**
 * Each entry must equal the full text of one paragraph, because a string given to getByText is not
 * matched in part.
 */
const QUOTED_LINES = [
  '更新日期：2025年7月22日',
  '（1）账号信息：当您注册铺满仓账号时，我们会收集您的手机号码、电子邮箱等信息。',
  '（2）设备信息：我们会收集您使用的设备型号、操作系统版本、设备标识符（如IMEI、Android ID）、IP地址等信息。',
  '（3）使用数据：我们会记录您使用铺满仓的操作日志，包括访问时间、使用时长、点击记录等。',
  '（4）位置信息：在获得您授权后，我们会收集您的地理位置信息，用于提供周边商铺推荐等服务。',
  '（5）相机和相册：当您使用上传图片功能时，我们会申请访问您的相机和相册权限。',
  '我们非常重视未成年人个人信息保护：',
  '- 铺满仓服务主要面向成年人',
  '- 如您是14周岁以下儿童，请在使用前征得监护人同意',
  '- 如发现我们误收集未成年人信息，请立即联系我们删除',
  '1. 商铺推荐：根据您的位置推荐附近的商铺资源',
  '2. 距离计算：显示商铺与您的实际距离',
  '3. 城市定位：自动定位您所在的城市',
  '位置信息仅用于上述功能，不会用于其他用途。您可以在系统设置中随时关闭位置权限。',
  '公司名称：青禾网络科技有限公司',
  '我们将在15个工作日内回复您的请求。',
];

/**
 * The answer is returned inside an object. Returned by itself from an async function it would be
 * awaited, and open would not finish until the dialog had closed.
 */
async function open(options: PrivacyDialogOptions = { closeOnTapOutside: false }) {
  const { shell } = renderPage(<h1>主页</h1>, { root: true }).devices;
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showPrivacyDialog(options);
  });
  // The dialog appears only after its text module has been imported, so the button is awaited.
  await screen.findByRole('button', { name: '同意并继续' });
  return { shell, answer };
}

/**
 * The answer can settle before the dialog has left the DOM, hence the wait.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByText('用户隐私协议')).not.toBeInTheDocument());

describe('showPrivacyDialog', () => {
  it('shows the policy in a body at most 0.6 of the screen high, headings in bold', async () => {
    await open();
    expect(screen.getByText('用户隐私协议')).toBeVisible();
    // Searching within this region keeps the dialog's title out of the list of headings.
    const body = screen.getByRole('region', { name: '隐私协议内容' });
    expect(body).toHaveStyle({ maxHeight: '60vh', overflowY: 'auto' });
    expect(
      within(body)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(HEADINGS);
    for (const heading of HEADINGS) {
      expect(within(body).getByRole('heading', { name: heading })).toHaveStyle({ fontWeight: 'bold' });
    }
    for (const line of QUOTED_LINES) expect(within(body).getByText(line)).toBeInTheDocument();
    expect(within(body).getByText(/^欢迎您使用铺满仓/)).toBeInTheDocument();
    expect(within(body).getByText(/由青禾网络科技有限公司开发和运营/)).toBeInTheDocument();
  });

  // The rows cover no settings, both settings, and a blank one. Spaces around a value are trimmed,
  // and a value of spaces alone counts as not set.
  it.each([
    [{}, '注册地址：浙江省杭州市西湖区文三路90号', '客服邮箱：contact@pumancang.cn'],
    [
      { VITE_REGISTERED_ADDRESS: ' 上海市浦东新区世纪大道100号 ', VITE_CONTACT_EMAIL: 'help@example.cn' },
      '注册地址：上海市浦东新区世纪大道100号',
      '客服邮箱：help@example.cn',
    ],
    [
      { VITE_REGISTERED_ADDRESS: '  ' },
      '注册地址：浙江省杭州市西湖区文三路90号',
      '客服邮箱：contact@pumancang.cn',
    ],
  ])('names the settings %j: %s, %s', async (settings, address, email) => {
    // Set before opening, because the dialog reads both settings as it opens.
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    try {
      await open();
      expect(screen.getByText(address)).toBeInTheDocument();
      expect(screen.getByText(email)).toBeInTheDocument();
    } finally {
      // Runs after a failed expectation too, so one row's settings cannot leak into the next.
      vi.unstubAllEnvs();
    }
  });

  it('"同意并继续" closes it with true, without a toast', async () => {
    const { answer } = await open();
    await popupUser().click(screen.getByRole('button', { name: '同意并继续' }));
    await expect(answer).resolves.toBe(true);
    expect(toastTexts()).toEqual([]);
    await dialogGone();
  });

  it('"拒绝并继续" closes it with false and says that the whole country shows', async () => {
    const { answer } = await open();
    await popupUser().click(screen.getByRole('button', { name: '拒绝并继续' }));
    await expect(answer).resolves.toBe(false);
    expect(toastTexts()).toEqual(['您拒绝了隐私协议，将显示全国范围数据']);
    await dialogGone();
  });

  it('stays open on a tap outside unless told otherwise', async () => {
    const mask = () => document.querySelector('.adm-mask')!;
    await open({ closeOnTapOutside: false });
    await popupUser().click(mask());
    expect(screen.getByText('用户隐私协议')).toBeVisible();
  });

  it('closed by a tap outside, when allowed, answers nothing', async () => {
    const { answer } = await open({ closeOnTapOutside: true });
    let settled = false;
    // A promise cannot be asked whether it has settled, so this flag tells the tapping helper when
    // to stop.
    void answer.then(() => (settled = true));
    await tapOutsideUntil(() => settled);
    await expect(answer).resolves.toBeUndefined();
    await dialogGone();
    expect(toastTexts()).toEqual([]);
  });

  it('closed by the back key answers nothing and leaves the page', async () => {
    const { shell, answer } = await open();
    act(() => shell.pressBack());
    await expect(answer).resolves.toBeUndefined();
    await dialogGone();
    // The back press is used up by the dialog, so the shell counts no exit although the home is
    // the root page.
    expect(shell.exits).toBe(0);
  });
});
