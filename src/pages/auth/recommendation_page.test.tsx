/*
 * Drives the rendered home page against a fake API and checks what a visitor sees: the skeleton,
 * the card texts, the empty-list messages, and the path from a tapped card to its detail page.
 * Each test queues its API answers first, then calls openHome, then waits for cards or texts to
 * appear. Where the moment before an answer matters, a deferred promise holds that answer back
 * until the test resolves it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../test/deferred';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { renderPage } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import { OperationException } from '../repository/api/operation_exception';
import { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { RentViewItemData } from '../repository/datas/rent_view_data';
import { RecommendationPage } from './recommendation_page';

// Only Api is replaced; the module's other exports stay real. The fake is imported inside the
// factory because vitest hoists vi.mock above the imports, so a top-level binding would not be
// ready yet.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);
vi.mock('../../route/lazy_pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A bare heading with the id stands in for the detail page, enough to prove which rental was
  // opened.
  RentViewPage: ({ id }: { id: number }) => <h1>商铺详情 {id}</h1>,
}));

/**
 * Built on a real data object, so fields a test leaves out keep the class's own defaults; a later
 * field overrides the status of 1.
 */
const card = (id: number, fields: Partial<RecommendationListItemData> = {}) =>
  Object.assign(new RecommendationListItemData(), { id, status: 1, ...fields });

const openHome = () => renderPage(<RecommendationPage />, { root: true, listViewport: true });

/** Cards fill in their content from a frame after they mount. */
const filledCard = async (title: string) => {
  // The article can be found by its accessible name before its content is there, hence the second
  // wait for the title inside it.
  const article = await screen.findByRole('article', { name: title });
  await waitFor(() => expect(within(article).getByText(title)).toBeInTheDocument());
  return article;
};

// The feed's body loads apart from the page; loaded once here, the tests wait on the page alone.
beforeAll(() => import('./home_feed_body'));

beforeEach(() => {
  // The reset comes first, so that the empty-list defaults below are set on a clean fake and hold
  // for each test that does not override them.
  resetFakeApi();
  fakeApi.getGuestRecommendations.mockResolvedValue([]);
  fakeApi.getVerifiedShopRentals.mockResolvedValue([]);
  fakeApi.searchShopRentals.mockResolvedValue([]);
});

describe('RecommendationPage', () => {
  it('shows the skeleton until the first page is in, then the cards', async () => {
    const page = deferred<RecommendationListItemData[]>();
    // Takes precedence over the empty default for one call, and stays pending until the test
    // resolves it.
    fakeApi.getGuestRecommendations.mockReturnValueOnce(page.promise);
    openHome();
    await flush();
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    page.resolve([
      card(1, {
        title: '春熙路旺铺',
        rent: '1234567',
        area: '85.5',
        city: '成都市',
        verificationStatus: 1,
        hasParking: 1,
        has380v: 1,
        viewCount: 12,
      }),
      card(2, { mainImage: '' }),
    ]);
    const first = await filledCard('春熙路旺铺');
    expect(screen.queryByTestId('home-skeleton')).not.toBeInTheDocument();
    // The rent is shown in units of ten thousand with one decimal: 1234567 / 10000 = 123.4567,
    // shown as 123.5万/月.
    for (const text of ['123.5万/月', '85.5㎡', '成都市', '已认证', '12']) {
      expect(within(first).getByText(text)).toBeInTheDocument();
    }
    // The chips follow the page's own order, not the order in which the card's fields were given.
    const chips = [...first.querySelectorAll('.home-card__chip')].map((chip) => chip.textContent);
    expect(chips).toEqual(['380V', '有车位']);

    // The second card has no title and an empty picture, so it falls back to the stock title and
    // the default image, and the chip row is left out altogether.
    const bare = await filledCard('商铺出租');
    expect(within(bare).getByAltText('默认商铺图片')).toBeInTheDocument();
    expect(within(bare).queryByText('已认证')).not.toBeInTheDocument();
    expect(bare.querySelector('.home-card__chips')).toBeNull();
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ['the feed', () => {}, '当前全国暂无商铺'],
    [
      'the verified list',
      () => void fireEvent.click(screen.getByRole('button', { name: '认证铺源' })),
      '当前全国暂无已认证商铺',
    ],
    [
      'a search',
      () => {
        const box = screen.getByRole('textbox', { name: '搜索' });
        fireEvent.change(box, { target: { value: '火锅' } });
        fireEvent.submit(box);
      },
      '没有找到"火锅"相关商铺',
    ],
  ])('names what %s did not find', async (_case, act, text) => {
    openHome();
    // Each case starts from the settled empty feed, so the action cannot race the first page.
    await screen.findByText('当前全国暂无商铺');
    await act();
    expect(await screen.findByText(text)).toBeInTheDocument();
    const tip = screen.queryByText('请尝试更换关键词或调整筛选条件');
    // The advice to change the keyword or filters belongs to searches alone; the text's opening
    // words tell which row is running.
    expect(tip !== null).toBe(text.startsWith('没有找到'));
  });

  it('checks a tapped rental under the loading overlay, then opens its detail page', async () => {
    fakeApi.getGuestRecommendations.mockResolvedValue([card(8, { title: '春熙路旺铺' })]);
    const detail = deferred<RentViewItemData>();
    fakeApi.getShopRentalDetail.mockReturnValueOnce(detail.promise);
    openHome();
    // The click lands on the title inside the card and has to reach the card's own handler.
    fireEvent.click(within(await filledCard('春熙路旺铺')).getByText('春熙路旺铺'));
    await flush();
    expect(fakeApi.getShopRentalDetail).toHaveBeenCalledWith(8);
    expect(hasLoadingOverlay()).toBe(true);
    // While the detail answer is pending the overlay is up and navigation has not happened;
    // resolving it below reverses both.
    expect(screen.queryByText('商铺详情 8')).not.toBeInTheDocument();
    detail.resolve(new RentViewItemData());
    expect(await screen.findByText('商铺详情 8')).toBeInTheDocument();
    expect(hasLoadingOverlay()).toBe(false);
  });

  it('shows a failed check without "Exception: " once the overlay is gone', async () => {
    fakeApi.getGuestRecommendations.mockResolvedValue([card(8, { title: '春熙路旺铺' })]);
    // The rejection's message should reach the toast behind the "操作失败: " prefix, and the overlay
    // must come down on this path too.
    fakeApi.getShopRentalDetail.mockRejectedValueOnce(new OperationException('网络请求失败: 超时'));
    openHome();
    fireEvent.click(within(await filledCard('春熙路旺铺')).getByText('春熙路旺铺'));
    await waitFor(() => expect(toastTexts()).toEqual(['操作失败: 网络请求失败: 超时']));
    expect(hasLoadingOverlay()).toBe(false);
  });
});
