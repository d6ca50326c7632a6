import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { advanceClock, useFakeClock } from '../test/fake_clock';
import { pullDown } from '../test/gestures';
import { toastTexts } from '../test/toasts';
import { RefreshController } from './refresh_controller';
import { SmartRefreshWidget } from './smart_refresh';

/** The user scrolls the list, which lets it load more on reaching its end. */
function scrollList(list: Element) {
  act(() => void fireEvent.scroll(list.closest('.pmc-smart-refresh')!));
}

function renderList({
  onRefresh = async () => {},
  onLoading = async () => {},
  enablePullUp = true,
  showRefreshToast = false,
  items = [] as string[],
} = {}) {
  const controller = new RefreshController();
  render(
    <SmartRefreshWidget
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={enablePullUp}
      showRefreshToast={showRefreshToast}
    >
      <ul aria-label="列表">
        {items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </SmartRefreshWidget>,
  );
  return { controller, list: screen.getByRole('list', { name: '列表' }) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pull-down refresh', () => {
  it('runs onRefresh on an empty list and shows "刷新完成" when asked to', async () => {
    const onRefresh = vi.fn(async () => {});
    const { list } = renderList({ onRefresh, enablePullUp: false, showRefreshToast: true });
    await pullDown(list);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('刷新完成')).toBeInTheDocument();
    expect(toastTexts()).toEqual(['刷新完成']);
  });

  it('shows "刷新失败: " and the failure, and no "刷新完成", when the refresh throws', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('网络请求失败: timeout');
    });
    const { list } = renderList({ onRefresh, showRefreshToast: true });
    await pullDown(list);
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(toastTexts()).toEqual(['刷新失败: 网络请求失败: timeout']);
  });

  it('keeps a failure the page reported itself, without "刷新完成"', async () => {
    const { list, controller } = renderList({
      onRefresh: async () => controller.refreshFailed(),
      showRefreshToast: true,
    });
    await pullDown(list);
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });

  it('shows no toast after a successful refresh unless asked to', async () => {
    const onRefresh = vi.fn(async () => {});
    const { list } = renderList({ onRefresh });
    await pullDown(list);
    expect(await screen.findByText('刷新完成')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });
});

describe('pull-up loading', () => {
  // jsdom lays nothing out: give every element a layout parent so the footer counts as on screen.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  });

  it.each([
    { end: 'scrolled to', enablePullUp: true, scrolled: true, loads: 1, outcome: 'loads once' },
    { end: 'scrolled to', enablePullUp: false, scrolled: true, loads: 0, outcome: 'never loads' },
    { end: 'only shown', enablePullUp: true, scrolled: false, loads: 0, outcome: 'waits for the user' },
  ])(
    'a list whose end is $end, with enablePullUp $enablePullUp, $outcome',
    async ({ enablePullUp, scrolled, loads }) => {
      useFakeClock();
      const onLoading = vi.fn(async () => controller.loadNoData());
      const { controller, list } = renderList({ enablePullUp, onLoading });
      if (scrolled) scrollList(list);
      await advanceClock(500);
      expect(onLoading).toHaveBeenCalledTimes(loads);
    },
  );

  it('keeps the page\'s "no more data" and loads nothing more', async () => {
    useFakeClock();
    const onLoading = vi.fn(async () => controller.loadNoData());
    const { controller, list } = renderList({ onLoading, items: ['铺面一'] });
    scrollList(list);
    expect(await screen.findByText('- 没有更多数据了 -')).toBeInTheDocument();
    scrollList(list);
    await advanceClock(500);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('- 没有更多数据了 -')).toBeInTheDocument();
  });

  it.each<[string, (retry: HTMLElement, list: HTMLElement, user: UserEvent) => Promise<void>]>([
    ['a tap on the footer', (retry, _list, user) => user.click(retry)],
    ['the next scroll', async (_retry, list) => scrollList(list)],
  ])('shows "加载失败: " and the failure, and %s loads again', async (_case, again) => {
    useFakeClock();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onLoading = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('超时'))
      .mockImplementation(async () => controller.loadNoData());
    const { controller, list } = renderList({ onLoading });
    scrollList(list);

    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(toastTexts()).toEqual(['加载失败: 超时']);
    // The footer keeps the result readable before anything loads again.
    await advanceClock(500);
    expect(onLoading).toHaveBeenCalledTimes(1);

    await again(retry, list, user);
    expect(await screen.findByText('- 没有更多数据了 -')).toBeInTheDocument();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('starts no second load while one is still running', async () => {
    const answer = deferred();
    const onLoading = vi.fn(async () => {
      // The page reports its failure early and is still busy: the retry is offered meanwhile.
      controller.loadFailed();
      await answer.promise;
    });
    const { controller, list } = renderList({ onLoading });
    scrollList(list);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));

    act(() => screen.getByRole('button', { name: '加载失败，点击重试' }).click());
    await act(async () => answer.resolve());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('offers loading again after a refresh, which starts the list anew', async () => {
    const onLoading = vi.fn(async () => controller.loadNoData());
    const { controller, list } = renderList({ onLoading });
    scrollList(list);
    expect(await screen.findByText('- 没有更多数据了 -')).toBeInTheDocument();

    await pullDown(list);
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    expect(onLoading).toHaveBeenCalledTimes(1);
    scrollList(list);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2));
  });
});
