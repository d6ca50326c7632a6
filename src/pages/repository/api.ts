import * as account from './api/account_operations';
import * as banners from './api/banner_operations';
import * as favorites from './api/favorite_operations';
import * as notifications from './api/notification_operations';
import * as ownPosts from './api/own_post_operations';
import * as preferences from './api/preference_operations';
import * as recommendations from './api/recommendation_operations';
import * as rentals from './api/rental_operations';
import * as seekings from './api/seeking_operations';
import * as updates from './api/update_check';
import * as usedGoods from './api/used_goods_operations';

export { Answer } from './api/answers';
export { OperationException, verdictOf, type Verdict } from './api/operation_exception';
export type { PickedImage } from './api/picked_image';
export type { UpdateFields } from './api/picture_parts';
export type { CreatedRental, UpdateOutcome } from './api/rental_operations';
export type { CreatedUsedGoods } from './api/used_goods_operations';
export type { FacilityValue, ShopSeekingFields } from './api/seeking_operations';
export type { VerificationAction } from './api/account_operations';
export { BehaviorType } from './api/preference_operations';
export { RENTAL_FAVORITE } from './api/favorite_operations';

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
  readonly postSeekingInfo = seekings.postSeekingInfo;
  readonly updateShopSeeking = seekings.updateShopSeeking;
  readonly getShopSeekingDetail = seekings.getShopSeekingDetail;
  readonly getUsedGoodsList = usedGoods.getUsedGoodsList;
  readonly searchUsedGoods = usedGoods.searchUsedGoods;
  readonly getUsedGoodsDetail = usedGoods.getUsedGoodsDetail;
  readonly createUsedGoods = usedGoods.createUsedGoods;
  readonly uploadUsedGoodsImages = usedGoods.uploadUsedGoodsImages;
  readonly updateUsedGoods = usedGoods.updateUsedGoods;
  readonly getUserPosts = ownPosts.getUserPosts;
  readonly deletePost = ownPosts.deletePost;
  readonly refreshPost = ownPosts.refreshPost;
  readonly deleteUsedGoods = usedGoods.deleteUsedGoods;
  readonly refreshUsedGoods = usedGoods.refreshUsedGoods;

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
  readonly getNotifications = notifications.getNotifications;
  readonly getUnreadNotificationCount = notifications.getUnreadNotificationCount;
  readonly deleteNotification = notifications.deleteNotification;
  readonly markNotificationAsRead = notifications.markNotificationAsRead;
  readonly clearReadNotifications = notifications.clearReadNotifications;
  readonly markAllNotificationsAsRead = notifications.markAllNotificationsAsRead;

  // Preferences and behaviour.
  readonly getPreferences = preferences.getPreferences;
  readonly updatePreferences = preferences.updatePreferences;
  readonly logUserBehavior = preferences.logUserBehavior;
  readonly logGuestBehavior = preferences.logGuestBehavior;
  readonly outGuestBehavior = preferences.outGuestBehavior;
  readonly deleteFavoriteBehavior = preferences.deleteFavoriteBehavior;

  // Favourites.
  readonly getFavorites = favorites.getFavorites;
  readonly fetchFavorites = favorites.fetchFavorites;
  readonly addFavorite = favorites.addFavorite;
  readonly removeFavorite = favorites.removeFavorite;

  // Update check.
  readonly checkForUpdate = updates.checkForUpdate;
}
