/*
 * Renders the detail page of request 12 against a mocked HTTP service and checks what the user
 * sees and can do: the facts, the contact bar, copying the WeChat id, dialling, and retrying after
 * a failure. A test first sets the service's answer, then renders the page and waits for its
 * title. Device actions are read back from the fakes that `renderPage` returns, and sent requests
 * from the array that `serveDetail` fills.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastRoot } from '../../common_ui/toast/toast_root';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { renderPage } from '../../test/render_page';
import { storeSignIn } from '../../test/stored_sign_in';
import { toastTexts } from '../../test/toasts';
import type { JsonObject } from '../../utils/json';
import { FindViewPage } from './find_view_page';

// Snack bars and toasts are drawn by the app's toast root.
beforeEach(() => {
  render(<ToastRoot />);
});

const kit = setUpHttpTests();

/**
 * Every part of the page has a value here. `has_flue` is 2 on purpose: only flags equal to 1 count
 * as asked for, so "烟道" must be missing from the expected tags.
 */
const FULL: JsonObject = {
  id: 12,
  title: '求租西湖区奶茶店铺',
  city: '杭州市',
  district: '西湖区',
  industry: '餐饮美食 > 奶茶饮品',
  required_area: '60',
  contact_name: '周先生',
  contact_phone: '13812345678',
  wechat: 'seek_1234',
  description: '预算每月8000元以内',
  has_380v: 1,
  has_flue: 2,
  has_gas: 1,
  has_parking: 1,
  status: 1,
};

/** Answers the detail of request 12 with `answer`; hands back the requests it got. */
function serveDetail(answer: () => Response): Request[] {
  // Handed back while still empty and filled as requests arrive, so it is worth reading only after
  // the page has loaded.
  const seen: Request[] = [];
  server.use(
    http.get(`${BASE_URL}api/shop-seekings/12`, ({ request }) => {
      // A request body can be read only once, so a copy is kept for the assertions.
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

/**
 * Gives a function, not a response, so that each request gets a fresh one; a response body can't
 * be read twice.
 */
const record = (json: JsonObject) => () => MockResponse.json({ success: true, shopSeeking: json });
/**
 * Turns off user-event's check of the `pointer-events` style, so a click goes through whatever
 * that style says.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
/**
 * A query, not a get: it returns null when the bar is missing, which lets a test assert its
 * absence.
 */
const bar = () => screen.queryByRole('region', { name: '联系方式' });

async function openLoaded(json: JsonObject = FULL) {
  const seen = serveDetail(record(json));
  const page = renderPage(<FindViewPage id={12} />);
  // The failed state has no title bar, so this text appearing means the record was loaded and
  // drawn.
  await screen.findByText('寻找商铺');
  return { ...page, seen };
}

describe('FindViewPage', () => {
  it('shows the facts, the facilities asked for, the description and the contact bar', async () => {
    await openLoaded();
    expect(screen.getByRole('heading', { name: '求租西湖区奶茶店铺' })).toBeInTheDocument();
    // The value is the node right after its label, so this ties each value to its own label and
    // not just to the page.
    expect(screen.getByText('期望位置：').nextSibling).toHaveTextContent('杭州市 西湖区');
    expect(screen.getByText('经营行业：').nextSibling).toHaveTextContent('餐饮美食 > 奶茶饮品');
    expect(screen.getByText('需求面积：').nextSibling).toHaveTextContent('60m²左右');
    expect(screen.getByText('微信号：').nextSibling).toHaveTextContent('seek_1234');
    const tags = within(screen.getByRole('list', { name: '需求配置' })).getAllByRole('listitem');
    expect(tags.map((tag) => tag.textContent)).toEqual(['380V电', '天然气', '停车位']);
    expect(screen.getByText('需求说明')).toBeInTheDocument();
    expect(screen.getByText('预算每月8000元以内')).toBeInTheDocument();
    expect(screen.getByText('联系我时，请说明是在[铺满仓]上看到的，谢谢！')).toBeInTheDocument();
    const contact = within(bar()!);
    expect(contact.getByText('周先生')).toBeInTheDocument();
    expect(contact.getByText('13812345678')).toBeInTheDocument();
    expect(contact.getAllByRole('button').map((button) => button.textContent)).toEqual(['加微信', '打电话']);
  });

  it.each<[string, JsonObject, string[] | null]>([
    ['a phone without a WeChat id', { contact_phone: '13812345678', wechat: '' }, ['打电话']],
    ['a WeChat id without a phone', { wechat: 'seek_1', contact_phone: '' }, null],
    ['neither', {}, null],
  ])('with %s, the bar holds %j', async (_case, contact, buttons) => {
    await openLoaded({ id: 12, title: '求租', ...contact });
    const found = bar();
    // Null stands for no bar at all: a WeChat id without a phone number is not enough to show one.
    if (buttons === null) expect(found).not.toBeInTheDocument();
    else
      expect(
        within(found!)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(buttons);
    // None of these records has a facility flag, so the heading must go along with the empty list.
    expect(screen.queryByText('需求配置')).not.toBeInTheDocument();
  });

  it('fills what an empty record lacks with empty text', async () => {
    await openLoaded({ id: 12, city: '宁波市' });
    // Compared through `textContent` because `toHaveTextContent` trims whitespace, and the space
    // left before the missing district is part of what is checked.
    expect(screen.getByText('期望位置：').nextSibling?.textContent).toBe('宁波市 ');
    expect(screen.getByText('需求面积：').nextSibling?.textContent).toBe('m²左右');
    expect(screen.queryByText('微信号：')).not.toBeInTheDocument();
  });

  it('"加微信" then "复制微信号" copies the id and says so in a snack bar; a failed copy says that', async () => {
    const { devices } = await openLoaded();
    await user().click(screen.getByRole('button', { name: '加微信' }));
    expect(await screen.findByText('请复制微信号后打开微信添加好友')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '复制微信号' }));
    expect(await screen.findByRole('status', { name: '提示' })).toHaveTextContent('微信号已复制到剪贴板');
    expect(devices.clipboard.text).toBe('seek_1234');
    expect(screen.queryByText('请复制微信号后打开微信添加好友')).not.toBeInTheDocument();

    // Set only now, so the first copy succeeds and the second one in the same page fails.
    devices.clipboard.failure = new Error('denied');
    await user().click(screen.getByRole('button', { name: '加微信' }));
    await user().click(await screen.findByRole('button', { name: '复制微信号' }));
    // The first snack bar may still be up with the same role and name, so finding the element is
    // not enough; the wait is for its text to change.
    await waitFor(() =>
      expect(screen.getByRole('status', { name: '提示' })).toHaveTextContent('复制失败，请手动记录微信号'),
    );
    // Both outcomes are told by snack bar alone, with no toast beside it.
    expect(toastTexts()).toEqual([]);
  });

  it('"打电话" hands the number to the dialer', async () => {
    const { devices } = await openLoaded();
    await user().click(screen.getByRole('button', { name: '打电话' }));
    expect(devices.dialer.requested).toEqual(['13812345678']);
  });

  it('a refused request shows the failed state without a title bar; "重试" loads it again', async () => {
    serveDetail(() => MockResponse.json({ success: false, message: '寻铺信息不存在' }, { status: 404 }));
    renderPage(<FindViewPage id={12} />);
    expect(await screen.findByText('加载失败，请重试')).toBeInTheDocument();
    expect(screen.queryByText('寻找商铺')).not.toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
    // The user sees only the general failed state, so the cause has to turn up in the recorded
    // lines.
    expect(kit.lines.some((line) => line.startsWith('获取寻铺详情失败: '))).toBe(true);

    // Takes over from the 404 answer for the same address, so the retry gets the full record.
    serveDetail(record(FULL));
    await user().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '求租西湖区奶茶店铺' })).toBeInTheDocument();
  });

  it.each<[string, boolean, string | null]>([
    ['signed out, no "Authorization" at all', false, null],
    ['signed in, the stored token', true, 'Bearer token-1'],
  ])('%s', async (_case, signedIn, header) => {
    // Must finish before the page opens, since the request goes out on load and takes the token
    // then.
    if (signedIn) await storeSignIn(kit.store);
    const { seen } = await openLoaded();
    expect(seen).toHaveLength(1);
    // `Headers.get` gives null only for a header that is absent, so the signed-out case would also
    // catch an empty one being sent.
    expect(seen[0]?.headers.get('Authorization')).toBe(header);
  });
});
