import { lazy, type ComponentType } from 'react';

/**
 * Pages that are not tabs load on first use, so the first screen stays light.
 * Open them through these components; the navigator shows a blank page while one loads.
 * The "发布" and "我的" tabs load this way too, right after the shell's first frame.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

export const AddPage = lazyPage(() => import('../pages/add/add_page').then((m) => m.AddPage));
export const UserPage = lazyPage(() => import('../pages/auth/user_page').then((m) => m.UserPage));
export const LoginPage = lazyPage(() => import('../pages/auth/login_page').then((m) => m.LoginPage));
export const RegisterPage = lazyPage(() => import('../pages/auth/register_page').then((m) => m.RegisterPage));
export const ResetPasswordPage = lazyPage(() =>
  import('../pages/auth/reset_password_page').then((m) => m.ResetPasswordPage),
);
export const UserAgreementPage = lazyPage(() =>
  import('../pages/auth/user_agreement_page').then((m) => m.UserAgreementPage),
);
export const AboutUsPage = lazyPage(() =>
  import('../pages/about_us/about_us_page').then((m) => m.AboutUsPage),
);
export const PreferencePage = lazyPage(() =>
  import('../pages/auth/preference_page').then((m) => m.PreferencePage),
);
export const MyCollectsPage = lazyPage(() =>
  import('../pages/my_collects/my_collects_page').then((m) => m.MyCollectsPage),
);
export const HistoryPage = lazyPage(() => import('../pages/history/history_page').then((m) => m.HistoryPage));
export const RentPage = lazyPage(() => import('../pages/rent/rent_page').then((m) => m.RentPage));
export const RentViewPage = lazyPage(() =>
  import('../pages/rent/rent_view_page').then((m) => m.RentViewPage),
);
export const FindShopPage = lazyPage(() => import('../pages/find/find_page').then((m) => m.FindShopPage));
export const FindViewPage = lazyPage(() =>
  import('../pages/find/find_view_page').then((m) => m.FindViewPage),
);
export const AddRentPage = lazyPage(() => import('../pages/add/add_rent_page').then((m) => m.AddRentPage));
export const AddFindPage = lazyPage(() => import('../pages/add/add_find_page').then((m) => m.AddFindPage));
export const AddUsedPage = lazyPage(() => import('../pages/add/add_used_page').then((m) => m.AddUsedPage));
export const NotificationPage = lazyPage(() =>
  import('../pages/auth/notification_page').then((m) => m.NotificationPage),
);
export const NotificationDetailPage = lazyPage(() =>
  import('../pages/auth/notification_detail_page').then((m) => m.NotificationDetailPage),
);
export const ReleasePage = lazyPage(() => import('../pages/release/release_page').then((m) => m.ReleasePage));
export const ChangePasswordPage = lazyPage(() =>
  import('../pages/auth/change_password_page').then((m) => m.ChangePasswordPage),
);
export const EditProfilePage = lazyPage(() =>
  import('../pages/auth/edit_profile_page').then((m) => m.EditProfilePage),
);
export const DownloadPage = lazyPage(() => import('../pages/auth/download_page').then((m) => m.DownloadPage));
export const UsedGoodsPage = lazyPage(() =>
  import('../pages/usedgoods/used_goods_page').then((m) => m.UsedGoodsPage),
);
export const EditShopRentPage = lazyPage(() =>
  import('../pages/rent/edit_shop_rent_page').then((m) => m.EditShopRentPage),
);
export const EditShopSeekingPage = lazyPage(() =>
  import('../pages/find/edit_shop_seeking_page').then((m) => m.EditShopSeekingPage),
);
export const EditUsedGoodsPage = lazyPage(() =>
  import('../pages/usedgoods/edit_used_goods_page').then((m) => m.EditUsedGoodsPage),
);
export const UsedGoodsViewPage = lazyPage(() =>
  import('../pages/usedgoods/used_goods_view_page').then((m) => m.UsedGoodsViewPage),
);
export const ShopVerificationPage = lazyPage(() =>
  import('../pages/release/shop_verification_page').then((m) => m.ShopVerificationPage),
);
