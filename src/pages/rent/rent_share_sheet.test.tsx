import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useMounted } from '../../common_ui/use_mounted';
import { advanceClock, useFakeClock } from '../../test/fake_clock';
import { renderPage, type RenderPageOptions } from '../../test/render_page';
import { RentViewItemData } from '../repository/datas/rent_view_data';
import { _buildShareText } from './rent_share_text';
import { _showShareOptions } from './rent_share_sheet';

const TRANSITION_MS = 300;
const SENTINEL = { pmcNavigator: true };
const rental = RentViewItemData.fromJson({ id: 12, title: '春熙路临街旺铺', city: '成都市' });

function ShareHost({ onShared }: { onShared: () => void }) {
  const isShown = useMounted();
  return (
    <button type="button" onClick={() => void _showShareOptions({ rental, onShared, isShown })}>
      分享
    </button>
  );
}

const menus = () => screen.queryAllByRole('menu');

// The history's moves land on jsdom's own timers, which the fake clock does not step: this polls
// on real ones and steps the fake clock on between polls.
const until = (check: () => void) =>
  vi.waitFor(async () => {
    await advanceClock(TRANSITION_MS);
    check();
  });
const historyShows = (state: unknown) => until(() => expect(window.history.state).toEqual(state));

beforeEach(() => {
  window.history.replaceState(null, '');
  useFakeClock();
});

describe('the share sheet', () => {
  it.each<[string, RenderPageOptions, unknown]>([
    ['on a page above the home page', {}, SENTINEL],
    ['on the root page', { root: true }, null],
  ])('reopened %s while it closes stays open; the browser back button closes it', async (_, place, below) => {
    const user = userEvent.setup({
      advanceTimers: vi.advanceTimersByTime,
      // The toolkit's popups ignore taps while they animate, on a clock of their own.
      pointerEventsCheck: PointerEventsCheckLevel.Never,
    });
    const onShared = vi.fn();
    const { devices } = renderPage(<ShareHost onShared={onShared} />, {
      ...place,
      followBrowserHistory: true,
      transitionMs: TRANSITION_MS,
    });
    await user.click(screen.getByRole('button', { name: '分享' }));
    await advanceClock(TRANSITION_MS + 100);
    await user.click(screen.getByRole('menuitem', { name: '复制链接' }));
    await advanceClock(50);
    await user.click(screen.getByRole('button', { name: '分享' }));
    await advanceClock(TRANSITION_MS * 3);

    expect(menus()).toHaveLength(1);
    expect(screen.getByRole('menuitem', { name: '复制链接' })).toBeVisible();
    expect(devices.clipboard.text).toBe(_buildShareText(rental));
    expect(onShared).toHaveBeenCalledTimes(1);
    await historyShows(SENTINEL);
    expect(menus()).toHaveLength(1);

    act(() => window.history.back());
    await until(() => expect(menus()).toHaveLength(0));
    await historyShows(below);
    expect(screen.getByRole('button', { name: '分享' })).toBeVisible();
  });
});
