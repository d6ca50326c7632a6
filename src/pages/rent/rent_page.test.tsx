import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { renderPage } from '../../test/render_page';
import type { JsonObject } from '../../utils/json';
import { RentPage } from './rent_page';
import * as texts from './rent_texts';

// Counts row renders: every row asks for its price text once per render.
vi.mock('./rent_texts', async (importOriginal) => {
  const actual = await importOriginal<typeof texts>();
  return { ...actual, priceText: vi.fn(actual.priceText) };
});

setUpHttpTests();

beforeEach(() => {
  vi.mocked(texts.priceText).mockClear();
  server.use(http.get(`${BASE_URL}api/banners`, () => MockResponse.json({ success: true, banners: [] })));
});

const rental = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  status: 1,
  city: '杭州市',
  address: `西湖区文三路${id}号`,
  title: `文三路临街旺铺${id}`,
  rent: '8500',
  area: '60',
  refresh_time: '2024-05-01T10:00:00Z',
  ...fields,
});

function serveList(answer: (query: URLSearchParams) => JsonObject[]): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${BASE_URL}api/shop-rentals`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      seen.push(query);
      return MockResponse.json({ success: true, data: answer(query) });
    }),
  );
  return seen;
}

const openList = (city?: string) => renderPage(<RentPage city={city} />, { listViewport: true });

const rows = () => screen.queryAllByRole('article');
/** Rows fill in their content from a frame after they mount. */
const filledRows = () => rows().filter((row) => row.querySelector('.rent-row__price') !== null);

function scrollList() {
  act(() => void fireEvent.scroll(document.querySelector('.pmc-smart-refresh')!));
}

describe('rows', () => {
  it('shows the facts of each rental as the row tables say', async () => {
    serveList(() => [
      rental(1, {
        verification_status: 1,
        rent: '0',
        area: '50.5',
        floor: '1层',
        popularity: 12,
        view_count: 30,
        has_flue: 1,
        has_parking: 1,
      }),
      rental(2, { main_image: 'uploads/shop_rentals/2/1.png', rent: '125000', popularity: 0, view_count: 9 }),
    ]);
    openList();
    const [first, second] = await waitFor(() => {
      expect(filledRows()).toHaveLength(2);
      return rows();
    });

    const one = within(first);
    expect(one.getByText('已认证')).toBeInTheDocument();
    expect(one.getByText('面议')).toBeInTheDocument();
    expect(one.queryByText('元/月')).not.toBeInTheDocument();
    expect(one.getByText('50.50m²')).toBeInTheDocument();
    expect(one.getByText('杭州市 西湖区文三路1号')).toBeInTheDocument();
    expect(one.getAllByText(/^有/).map((tag) => tag.textContent)).toEqual(['有烟道', '有车位']);
    expect(one.getByLabelText('浏览量')).toHaveTextContent('30');
    expect(one.getByLabelText('收藏量')).toHaveTextContent('0');
    expect(one.getByRole('img', { name: '默认商铺图片' })).toHaveAttribute(
      'src',
      '/assets/images/defaultshop.jpg',
    );

    const two = within(second);
    expect(two.queryByText('已认证')).not.toBeInTheDocument();
    expect(two.getByText('12.5')).toBeInTheDocument();
    expect(two.getByText('万/月')).toBeInTheDocument();
    expect(two.queryByLabelText('浏览量')).not.toBeInTheDocument();
    const picture = two.getByRole('img', { name: '商铺图片' });
    expect(picture).toHaveAttribute('src', 'http://shop.test/tool/uploads/shop_rentals/2/1.png');
    expect(picture).toHaveAttribute('loading', 'lazy');

    fireEvent.error(picture);
    expect(two.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('renders each row once while later pages are appended', async () => {
    const seen = serveList((query) => {
      const page = Number(query.get('page'));
      const count = page < 3 ? 10 : 4;
      return Array.from({ length: count }, (_, i) => rental(page * 100 + i));
    });
    // jsdom lays nothing out: the footer counts as shown, and every scroll reaches the list's end.
    const shown = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await waitFor(
      () => {
        scrollList();
        expect(rows()).toHaveLength(24);
      },
      { timeout: 4000, interval: 100 },
    );
    expect(seen.map((query) => query.get('page'))).toEqual(['1', '2', '3']);
    await waitFor(() => expect(filledRows()).toHaveLength(24));
    expect(texts.priceText).toHaveBeenCalledTimes(24);
    await screen.findByText('- 没有更多数据了 -');
    shown.mockRestore();
  });
});

describe('empty states', () => {
  it('names the city when the list is empty', async () => {
    serveList(() => []);
    openList('宁波市');
    expect(await screen.findByText('当前宁波市暂无商铺数据')).toBeInTheDocument();
  });

  it('names the keyword and "认证" for a verified search without results', async () => {
    serveList(() => []);
    server.use(
      http.get(`${BASE_URL}api/shop-rentals/verified/list`, () =>
        MockResponse.json({ success: true, data: [] }),
      ),
    );
    openList();
    await screen.findByText('当前全国暂无商铺数据');
    fireEvent.click(screen.getByRole('button', { name: '认证铺源' }));
    await screen.findByText('当前全国暂无认证商铺数据');

    const box = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(box, { target: { value: '咖啡' } });
    await act(async () => {
      fireEvent.submit(box.closest('form')!);
    });
    expect(await screen.findByText('没有找到"咖啡"相关认证商铺')).toBeInTheDocument();
  });
});

describe('failed state', () => {
  it('shows a failed opening in words with "重试" in place of the empty text; "重试" brings the rows', async () => {
    server.use(
      http.get(`${BASE_URL}api/shop-rentals`, () =>
        MockResponse.json({ success: false, message: '服务器内部错误' }, { status: 500 }),
      ),
    );
    openList();
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('加载失败: 服务器繁忙，请稍后再试');
    expect(screen.queryByText('当前全国暂无商铺数据')).not.toBeInTheDocument();

    serveList(() => [rental(1), rental(2)]);
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('filter panel', () => {
  it('offers the shop types the forms publish and shows chips as pressed', async () => {
    serveList(() => [
      rental(1, { shop_type: '商城卖场', has_flue: 1 }),
      rental(2, { shop_type: '临街商铺' }),
    ]);
    openList();
    await waitFor(() => expect(rows()).toHaveLength(2));

    fireEvent.change(screen.getByRole('combobox', { name: '商铺类型' }), { target: { value: '商城卖场' } });
    await waitFor(() => expect(rows()).toHaveLength(1));

    const chip = screen.getByRole('button', { name: '烟道' });
    fireEvent.click(chip);
    await waitFor(() => expect(chip).toHaveAttribute('aria-pressed', 'true'));
    expect(rows()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '重置筛选' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('combobox', { name: '商铺类型' })).toHaveValue('');
  });
});
