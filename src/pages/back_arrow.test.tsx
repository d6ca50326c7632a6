/*
 * Opens pages of several kinds and checks that each has a single back button which closes it and
 * uncovers the home page. The rental detail page needs its service calls spied on first, and the
 * spies are removed after each test, once the page has ended its visit.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../test/deferred';
import { homeHeading, renderPage } from '../test/render_page';
import { AboutUsPage } from './about_us/about_us_page';
import { ChangePasswordPage } from './auth/change_password_page';
import { EditProfilePage } from './auth/edit_profile_page';
import { LoginPage } from './auth/login_page';
import { RegisterPage } from './auth/register_page';
import { UserAgreementPage } from './auth/user_agreement_page';
import { HistoryPage } from './history/history_page';
import { RentViewPage } from './rent/rent_view_page';
import { Api } from './repository/api';
import { RentViewItemData } from './repository/datas/rent_view_data';

/** The detail page's service calls, answered quietly. */
function quietRentalApi() {
  const api = Api.instance;
  // A record with nothing but an id is enough for the page to draw its bar.
  vi.spyOn(api, 'getShopRentalDetail').mockResolvedValue(RentViewItemData.fromJson({ id: 12 }));
  vi.spyOn(api, 'getFavorites').mockResolvedValue([]);
  vi.spyOn(api, 'logGuestBehavior').mockResolvedValue(true);
  vi.spyOn(api, 'outGuestBehavior').mockResolvedValue(true);
  vi.spyOn(api, 'logUserBehavior').mockResolvedValue(true);
}

afterEach(async () => {
  // A page still open ends its visit on unmounting; let that go before the spies do.
  cleanup();
  await flush();
  vi.restoreAllMocks();
});

describe('the back arrow of the navigation bar', () => {
  // Each page is built by a function inside its own test, so the rental spies are set up after the
  // previous cleanup has restored the real methods.
  it.each<[string, () => ReactElement]>([
    ['a page frame (about)', () => <AboutUsPage />],
    ['the sign-in page', () => <LoginPage />],
    ['the registration page', () => <RegisterPage />],
    ['the user agreement', () => <UserAgreementPage />],
    ['the password change page', () => <ChangePasswordPage />],
    [
      'the profile edit page',
      () => <EditProfilePage email="me@shop.cn" phone="13800000001" wechat="wx_me" />,
    ],
    ['the history page', () => <HistoryPage />],
    [
      'the rental detail page',
      () => {
        quietRentalApi();
        return <RentViewPage id={12} />;
      },
    ],
  ])('on %s is one button named "返回" that goes back', async (_case, page) => {
    const user = userEvent.setup();
    const { closed } = renderPage(page(), { isLogin: false });

    const backs = await screen.findAllByRole('button', { name: '返回' });
    // The inner image carries the same name but another role, so it does not count as a second
    // button.
    expect(backs).toHaveLength(1);
    // antd-mobile's handler sits on the arrow's area inside the named button.
    await user.click(within(backs[0]).getByRole('img', { name: '返回' }));

    // The arrow hands no result back to whoever opened the page, so the promise resolves to
    // undefined.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });

});
