/*
 * Sets up the surroundings in which tests open the rental detail page: spies on the service
 * client, sample records, a session with a switchable login flag and fakes for the device
 * services. A test would call spyOnApi and give the detail call a result before openDetail,
 * because the page starts fetching as soon as it is pushed. The returned harness then gives access
 * to the session and the fakes.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { dismissAllToasts, getToastSnapshot } from '../../common_ui/toast/toast_store';
import { appShell } from '../../platform/app_shell/app_shell_service';
import { FakeAppShell } from '../../platform/app_shell/fake_app_shell';
import { clipboard } from '../../platform/clipboard/clipboard_service';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';
import { dialer } from '../../platform/dialer/dialer_service';
import { FakeDialer } from '../../platform/dialer/fake_dialer';
import { FakeShareSheet } from '../../platform/share/fake_share_sheet';
import { shareSheet } from '../../platform/share/share_sheet_service';
import { Navigator } from '../../navigator/navigator';
import { RouteUtils } from '../../route/route_utils';
import { AuthProvider } from '../auth/auth_context';
import { AuthViewModel } from '../auth/auth_vm';
import { Api } from '../repository/api';
import { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { RentViewItemData } from '../repository/datas/rent_view_data';
import { RentViewPage } from './rent_view_page';

/** The service client's operations the detail page calls, each a spy with a quiet default. */
export function spyOnApi() {
  // The page calls this same shared instance, so spying on it reaches the page without passing
  // anything in.
  const api = Api.instance;
  // The detail call alone gets no canned result: until a test gives it one, the spy passes the
  // call on to the real method.
  return {
    getShopRentalDetail: vi.spyOn(api, 'getShopRentalDetail'),
    getFavorites: vi.spyOn(api, 'getFavorites').mockResolvedValue([]),
    addFavorite: vi.spyOn(api, 'addFavorite').mockResolvedValue(true),
    removeFavorite: vi.spyOn(api, 'removeFavorite').mockResolvedValue(true),
    deleteFavoriteBehavior: vi.spyOn(api, 'deleteFavoriteBehavior').mockResolvedValue(true),
    logUserBehavior: vi.spyOn(api, 'logUserBehavior').mockResolvedValue(true),
    logGuestBehavior: vi.spyOn(api, 'logGuestBehavior').mockResolvedValue(true),
    outGuestBehavior: vi.spyOn(api, 'outGuestBehavior').mockResolvedValue(true),
  };
}

/**
 * Derived from the function, so a spy added there appears in the type as well.
 */
export type ApiSpies = ReturnType<typeof spyOnApi>;

/**
 * Given fields are spread last and win: an id in json replaces the default 12.
 */
export function rentalRecord(json: Record<string, unknown>): RentViewItemData {
  return RentViewItemData.fromJson({ id: 12, ...json });
}

/**
 * The record's own id differs from the rental's, for example 912 for item 12, so a test can tell
 * which of the two was used.
 */
export function favorite(itemId: number, type = 'rental'): FavoriteItemData {
  return FavoriteItemData.fromJson({ id: 900 + itemId, item_id: itemId, type });
}

export interface DetailHarness {
  readonly session: AuthViewModel;
  /** Change what the session answers for its login flag. */
  readonly signIn: (isLogin: boolean) => void;
  readonly shell: FakeAppShell;
  readonly shareSheet: FakeShareSheet;
  readonly clipboard: FakeClipboard;
  readonly dialer: FakeDialer;
}

/** Device fakes in place of the platform's own, until the test ends. */
function installFakeDevices() {
  return {
    shareSheet: shareSheet.fake(new FakeShareSheet()),
    clipboard: clipboard.fake(new FakeClipboard()),
    dialer: dialer.fake(new FakeDialer()),
  };
}

/**
 * Wrapped in act so that React has applied the store change before the test goes on.
 */
export function dismissToasts(): void {
  act(() => dismissAllToasts());
}

/** Opens rental `id` over a plain root page, under a session that answers `isLogin`. */
export function openDetail(id: number, { isLogin = false, strict = false } = {}): DetailHarness {
  const session = new AuthViewModel();
  // The getter below reads this variable at each access. The harness's signIn merely reassigns it
  // and notifies no listener, so a component sees the new value when it next reads the flag.
  let login = isLogin;
  vi.spyOn(session, 'isLogin', 'get').mockImplementation(() => login);
  // The shell fake is in place before the first render, whereas the device fakes follow once the
  // page has been pushed.
  const shell = appShell.fake(new FakeAppShell());
  const navigator = (
    <AuthProvider viewModel={session}>
      <Navigator
        initialRoutes={[{ page: <p>首页</p> }]}
        generateRoute={() => ({ page: <p>其他</p> })}
        followBrowserHistory={false}
        transitionMs={0}
      />
    </AuthProvider>
  );
  // Strict mode makes React run effects twice on mounting in development, which exercises the
  // page's once-per-opening guard.
  render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  // This act is synchronous and does not wait for promises, so the page is still loading when
  // openDetail returns; tests have to await the content.
  act(() => void RouteUtils.push(<RentViewPage id={id} />));
  return { session, signIn: (value) => (login = value), shell, ...installFakeDevices() };
}

/**
 * Reads the toasts showing at the moment of the call and skips those of any kind other than text.
 */
export const toastTexts = () =>
  getToastSnapshot().flatMap((toast) => (toast.kind === 'text' ? [toast.text] : []));
