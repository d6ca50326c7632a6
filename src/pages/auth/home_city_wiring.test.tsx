/*
 * Drives the home city state through the app's own dialogs, picker and spinner, with only the
 * edges replaced: a fresh store, a fake device, a mocked location service and a feed that records
 * its loads. Each test starts the state, answers dialogs as a user would, then compares the shared
 * log, the toasts and the feed's cities. The setup before each test rebuilds all of these, so no
 * log entry or stored consent carries over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationDevice } from '../../platform/location/fake_location_device';
import { locationDevice } from '../../platform/location/location_device_service';
import { LocationService } from '../../services/location_service';
import { deferred, flush } from '../../test/deferred';
import { FakeHomeFeed } from '../../test/home_city';
import { freshStore } from '../../test/memory_store';
import { renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../../utils/app_store';
import type { HomeCityState } from './home_city_state';
import { createHomeCityState } from './home_city_wiring';

// The real service reaches the city outlines, which only the app's build provides.
vi.mock('../../services/location_service', () => ({
  LocationService: { requestPermission: vi.fn(), getCurrentCity: vi.fn() },
}));

/**
 * With the check off, user-event clicks an element even where its computed style has
 * pointer-events set to none; by default it would throw.
 */
const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

let store: AppStore;
let log: string[];
let state: HomeCityState;
let feed: FakeHomeFeed;

beforeEach(() => {
  ({ store } = freshStore());
  locationDevice.fake(new FakeLocationDevice());
  log = [];
  feed = new FakeHomeFeed(log);
  state = createHomeCityState(feed);
  renderPage(<h1>主页</h1>, { root: true });
});

/**
 * Consent has to be in the store before start() reads it; otherwise the start-up dialog is
 * scheduled instead of the silent location check.
 */
async function startWithConsent() {
  await store.setBool('privacyAgreed', true);
  await act(() => state.start());
}

/**
 * Taps the city chip and picks an entry of the scope dialog. The tap's promise settles only when
 * the whole flow ends, so awaiting it before the click would hang; the caller gets it back to
 * await later.
 */
async function chooseScope(label: string) {
  let tapped: Promise<void> = Promise.resolve();
  act(() => {
    tapped = state.onCityChipTap();
  });
  await popupUser().click(await screen.findByRole('button', { name: label }));
  // Wrapped: an async function would wait for a promise it returns.
  return { tapped };
}

describe('the home city state with the app dialogs', () => {
  it('a refusal of the start-up dialog shows its toast twice and reloads nationwide', async () => {
    await act(() => state.start());
    await popupUser().click(await screen.findByRole('button', { name: '拒绝并继续' }));
    // The first entry is the load that start() sends beside the consent check, the second the
    // reload after the refusal.
    await waitFor(() => expect(log).toEqual(['first page @全国', 'first page @全国']));
    // One toast comes from the dialog's button, the other from _handlePrivacyResponse(false).
    expect(toastTexts()).toEqual([
      '您拒绝了隐私协议，将显示全国范围数据',
      '您拒绝了隐私协议，将显示全国范围数据',
    ]);
    expect(await store.getBool('privacyAgreed')).toBe(false);
    expect(state.showPrivacyDialog).toBe(false);
  });

  it('"选择具体城市" opens the region picker at two levels; "北京城区" gives 北京市', async () => {
    await startWithConsent();
    const { tapped } = await chooseScope('选择具体城市');
    await screen.findByRole('button', { name: '确定' });
    await flush();
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(2);
    const province = within(document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[0]).getByText(
      '北京市',
    );
    fireEvent.click(province.closest('.adm-picker-view-column-item')!);
    await flush();
    await popupUser().click(screen.getByRole('button', { name: '确定' }));
    // Waits for the rest of the flow, so the cities and the reload are in place before they are
    // compared.
    await act(() => tapped);
    expect([feed.selectedCity, feed.effectiveCity]).toEqual(['北京市', '北京市']);
    expect(log.slice(-1)).toEqual(['current mode @北京市']);
  });

  it('"定位当前城市" shows the spinner while it locates and closes it afterwards', async () => {
    await startWithConsent();
    // A bare vi.fn() answers undefined, which locateCity takes for a refused permission, and the
    // lookup would never start.
    vi.mocked(LocationService.requestPermission).mockResolvedValue(true);
    // Held open by hand, so the spinner can be observed before the city arrives.
    const lookup = deferred<string | undefined>();
    vi.mocked(LocationService.getCurrentCity).mockReturnValue(lookup.promise);

    const { tapped } = await chooseScope('定位当前城市');
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();

    lookup.resolve('深圳市');
    await act(() => tapped);
    // The spinner's handle closes through a promise, so the dialog may still be there when the tap
    // has settled.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(toastTexts()).toEqual(['定位成功']);
    expect(feed.selectedCity).toBe('深圳市');
    expect(screen.getByRole('heading', { name: '主页' })).toBeVisible();
  });
});
