import * as account from './api/account_operations';
import * as banners from './api/banner_operations';
import * as preferences from './api/preference_operations';
import * as recommendations from './api/recommendation_operations';
import * as rentals from './api/rental_operations';

export { Answer } from './api/answers';
export { OperationException, verdictOf, type Verdict } from './api/operation_exception';
export type { PickedImage } from './api/picked_image';
export type { UpdateFields } from './api/picture_parts';
export type { CreatedRental, UpdateOutcome } from './api/rental_operations';
export type { CreatedUsedGoods } from './api/used_goods_operations';
export type { FacilityValue, ShopSeekingFields } from './api/seeking_operations';
export type { VerificationAction } from './api/account_operations';
export { BehaviorType } from './api/preference_operations';
export { RENTAL_FAVORITE } from './api/favorite_kinds';

// Modules of the screens after the first: each loads on its operation's first call.
const favorites = () => import('./api/favorite_operations');
const notifications = () => import('./api/notification_operations');
const ownPosts = () => import('./api/own_post_operations');
const seekings = () => import('./api/seeking_operations');
const updates = () => import('./api/update_check');
const usedGoods = () => import('./api/used_goods_operations');

/**
 * Loads the later screens' operations ahead of their first call, as once the first screen stands:
 * a call made offline then still finds its code (a browser fetches each module on first use).
 */
export function preloadLaterOperations(): void {
  for (const load of [favorites, notifications, ownPosts, seekings, updates, usedGoods]) {
    load().catch(() => undefined);
  }
}

/** An operation whose module loads on its first call, so that the first screen does not carry it. */
function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const operation = (...args: unknown[]) =>
    load().then((module) => (module[name] as (...given: unknown[]) => unknown)(...args));
  return operation as M[K];
}

/**
 * The service client: one operation per endpoint of the service. It keeps no
 * state; every call reads the stored token afresh. Failures are operation
 * exceptions, client errors passed on, or neutral results, as each operation
 * states. Each operation is an own property, so a test can replace it on
 * `Api.instance`.
 */
export class Api {
  private static shared: Api | undefined;

  static get instance(): Api {
    Api.shared ??= new Api();
    return Api.shared;
  }

  private constructor() {}

  // Rentals, recommendations and banners.
  readonly getVerifiedShopRentals = rentals.getVerifiedShopRentals;
  readonly searchVerifiedShopRentals = rentals.searchVerifiedShopRentals;
  readonly searchShopRentals = rentals.searchShopRentals;
  readonly getShopRentalDetail = rentals.getShopRentalDetail;
  readonly createShopRental = rentals.createShopRental;
  readonly uploadShopImages = rentals.uploadShopImages;
  readonly updateShopRentalDetail = rentals.updateShopRentalDetail;
  readonly submitShopVerification = rentals.submitShopVerification;
  readonly getGuestRecommendations = recommendations.getGuestRecommendations;
  readonly getRecommendations = recommendations.getRecommendations;
  readonly getBanner = banners.getBanner;
  readonly getFindBanner = banners.getFindBanner;

  // Seekings, used goods and own posts.
  readonly postSeekingInfo = later(seekings, 'postSeekingInfo');
  readonly updateShopSeeking = later(seekings, 'updateShopSeeking');
  readonly getShopSeekingDetail = later(seekings, 'getShopSeekingDetail');
  readonly getUsedGoodsList = later(usedGoods, 'getUsedGoodsList');
  readonly searchUsedGoods = later(usedGoods, 'searchUsedGoods');
  readonly getUsedGoodsDetail = later(usedGoods, 'getUsedGoodsDetail');
  readonly createUsedGoods = later(usedGoods, 'createUsedGoods');
  readonly uploadUsedGoodsImages = later(usedGoods, 'uploadUsedGoodsImages');
  readonly updateUsedGoods = later(usedGoods, 'updateUsedGoods');
  readonly getUserPosts = later(ownPosts, 'getUserPosts');
  readonly deletePost = later(ownPosts, 'deletePost');
  readonly refreshPost = later(ownPosts, 'refreshPost');
  readonly deleteUsedGoods = later(usedGoods, 'deleteUsedGoods');
  readonly refreshUsedGoods = later(usedGoods, 'refreshUsedGoods');

  // Account.
  readonly login = account.login;
  readonly loginWithSMS = account.loginWithSMS;
  readonly register = account.register;
  readonly sendVerificationCode = account.sendVerificationCode;
  readonly checkPhoneRegistered = account.checkPhoneRegistered;
  readonly resetPassword = account.resetPassword;
  readonly changePassword = account.changePassword;
  readonly logout = account.logout;
  readonly getUserInfo = account.getUserInfo;
  readonly updateProfile = account.updateProfile;

  // Notifications.
  readonly getNotifications = later(notifications, 'getNotifications');
  readonly getUnreadNotificationCount = later(notifications, 'getUnreadNotificationCount');
  readonly deleteNotification = later(notifications, 'deleteNotification');
  readonly markNotificationAsRead = later(notifications, 'markNotificationAsRead');
  readonly clearReadNotifications = later(notifications, 'clearReadNotifications');
  readonly markAllNotificationsAsRead = later(notifications, 'markAllNotificationsAsRead');

  // Preferences and behaviour.
  readonly getPreferences = preferences.getPreferences;
  readonly updatePreferences = preferences.updatePreferences;
  readonly logUserBehavior = preferences.logUserBehavior;
  readonly logGuestBehavior = preferences.logGuestBehavior;
  readonly outGuestBehavior = preferences.outGuestBehavior;
  readonly deleteFavoriteBehavior = preferences.deleteFavoriteBehavior;

  // Favourites.
  readonly getFavorites = later(favorites, 'getFavorites');
  readonly fetchFavorites = later(favorites, 'fetchFavorites');
  readonly addFavorite = later(favorites, 'addFavorite');
  readonly removeFavorite = later(favorites, 'removeFavorite');

  // Update check.
  readonly checkForUpdate = later(updates, 'checkForUpdate');
}
