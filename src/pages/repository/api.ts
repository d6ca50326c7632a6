import type { JsonObject } from '../../utils/json';
import type { FavoriteItemData } from './datas/favorite_list_data';
import type { FindBannerData } from './datas/find_banner_data';
import type { FindViewItemData } from './datas/find_view_data';
import type { HomeBannerData } from './datas/home_banner_data';
import type { LoginData } from './datas/login_data';
import type { RecommendationListItemData } from './datas/recommendation_list_data';
import type { ReleaseListData } from './datas/release_list_data';
import type { ImagesView, RentListItemData } from './datas/rent_list_data';
import type { RentViewItemData } from './datas/rent_view_data';
import type { UsedGoodsImage, UsedGoodsListData, UsedGoodsListItemData } from './datas/used_goods_list_data';
import * as account from './api/account_operations';
import * as banners from './api/banner_operations';
import * as favorites from './api/favorite_operations';
import * as notifications from './api/notification_operations';
import * as ownPosts from './api/own_post_operations';
import type { PickedImage } from './api/picked_image';
import type { UpdateFields } from './api/picture_parts';
import * as preferences from './api/preference_operations';
import * as recommendations from './api/recommendation_operations';
import * as rentals from './api/rental_operations';
import * as seekings from './api/seeking_operations';
import { checkForUpdate } from './api/update_check';
import * as usedGoods from './api/used_goods_operations';

export { OperationException } from './api/operation_exception';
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
 * states.
 */
export class Api {
  private static shared: Api | undefined;

  static get instance(): Api {
    Api.shared ??= new Api();
    return Api.shared;
  }

  private constructor() {}

  // Rentals, recommendations and banners.

  getVerifiedShopRentals(city: string | null | undefined, page: number): Promise<RentListItemData[]> {
    return rentals.getVerifiedShopRentals(city, page);
  }

  searchVerifiedShopRentals(
    q: string,
    city: string | null | undefined,
    page: number,
  ): Promise<RentListItemData[]> {
    return rentals.searchVerifiedShopRentals(q, city, page);
  }

  /** A client error passes through unchanged. */
  searchShopRentals(q: string, city: string | null | undefined, page: number): Promise<RentListItemData[]> {
    return rentals.searchShopRentals(q, city, page);
  }

  getShopRentalDetail(id: number | string): Promise<RentViewItemData> {
    return rentals.getShopRentalDetail(id);
  }

  createShopRental(fields: JsonObject): Promise<rentals.CreatedRental> {
    return rentals.createShopRental(fields);
  }

  uploadShopImages(rentalId: number, files: readonly PickedImage[]): Promise<boolean> {
    return rentals.uploadShopImages(rentalId, files);
  }

  /** Sets "status" 0 in `fields` itself. */
  updateShopRentalDetail(
    rentalId: number,
    fields: UpdateFields,
    existing: readonly ImagesView[],
    added: readonly PickedImage[],
  ): Promise<rentals.UpdateOutcome> {
    return rentals.updateShopRentalDetail(rentalId, fields, existing, added);
  }

  submitShopVerification(
    rentalId: number,
    idCardFront: PickedImage,
    idCardBack: PickedImage,
    propertyCertificate?: PickedImage | null,
    leaseContract?: PickedImage | null,
  ): Promise<boolean> {
    return rentals.submitShopVerification(
      rentalId,
      idCardFront,
      idCardBack,
      propertyCertificate,
      leaseContract,
    );
  }

  getGuestRecommendations(page: number, city?: string | null): Promise<RecommendationListItemData[] | null> {
    return recommendations.getGuestRecommendations(page, city);
  }

  getRecommendations(page: number, city?: string | null): Promise<RecommendationListItemData[] | null> {
    return recommendations.getRecommendations(page, city);
  }

  getBanner(): Promise<HomeBannerData[] | null> {
    return banners.getBanner();
  }

  /** Nothing is caught. */
  getFindBanner(): Promise<FindBannerData[] | null> {
    return banners.getFindBanner();
  }

  // Seekings, used goods and own posts.

  postSeekingInfo(fields: seekings.ShopSeekingFields): Promise<boolean> {
    return seekings.postSeekingInfo(fields);
  }

  updateShopSeeking(seekingId: number, fields: seekings.ShopSeekingFields): Promise<boolean> {
    return seekings.updateShopSeeking(seekingId, fields);
  }

  getShopSeekingDetail(seekingId: number): Promise<FindViewItemData> {
    return seekings.getShopSeekingDetail(seekingId);
  }

  getUsedGoodsList(page: number, city?: string | null, province?: string | null): Promise<UsedGoodsListData> {
    return usedGoods.getUsedGoodsList(page, city, province);
  }

  searchUsedGoods(
    q: string,
    page: number,
    city?: string | null,
    province?: string | null,
  ): Promise<UsedGoodsListData> {
    return usedGoods.searchUsedGoods(q, page, city, province);
  }

  getUsedGoodsDetail(goodsId: number): Promise<UsedGoodsListItemData | null> {
    return usedGoods.getUsedGoodsDetail(goodsId);
  }

  createUsedGoods(fields: JsonObject): Promise<usedGoods.CreatedUsedGoods> {
    return usedGoods.createUsedGoods(fields);
  }

  uploadUsedGoodsImages(goodsId: number, files: readonly PickedImage[]): Promise<boolean> {
    return usedGoods.uploadUsedGoodsImages(goodsId, files);
  }

  /** Sets "status" 0 in `fields` itself, even when the call then fails for want of a token. */
  updateUsedGoods(
    goodsId: number,
    fields: UpdateFields,
    existing: readonly UsedGoodsImage[],
    added: readonly PickedImage[],
  ): Promise<rentals.UpdateOutcome> {
    return usedGoods.updateUsedGoods(goodsId, fields, existing, added);
  }

  getUserPosts(userId: string): Promise<ReleaseListData> {
    return ownPosts.getUserPosts(userId);
  }

  /** `rental` true for a rental, false for a seeking. A client error passes through unchanged. */
  deletePost(postId: number, rental: boolean): Promise<void> {
    return ownPosts.deletePost(postId, rental);
  }

  /** As `deletePost`. */
  refreshPost(postId: number, rental: boolean): Promise<void> {
    return ownPosts.refreshPost(postId, rental);
  }

  deleteUsedGoods(goodsId: number): Promise<boolean> {
    return usedGoods.deleteUsedGoods(goodsId);
  }

  refreshUsedGoods(goodsId: number): Promise<boolean> {
    return usedGoods.refreshUsedGoods(goodsId);
  }

  // Account.

  login(username: string, password: string): Promise<LoginData> {
    return account.login(username, password);
  }

  loginWithSMS(phone: string, code: string): Promise<JsonObject> {
    return account.loginWithSMS(phone, code);
  }

  register(
    username: string,
    password: string,
    rePassword: string,
    email: string,
    phone: string,
    wechat: string,
    verificationCode: string,
  ): Promise<JsonObject> {
    return account.register(username, password, rePassword, email, phone, wechat, verificationCode);
  }

  sendVerificationCode(phone: string, action: account.VerificationAction): Promise<JsonObject> {
    return account.sendVerificationCode(phone, action);
  }

  checkPhoneRegistered(phone: string): Promise<JsonObject> {
    return account.checkPhoneRegistered(phone);
  }

  resetPassword(phone: string, code: string, newPassword: string): Promise<JsonObject> {
    return account.resetPassword(phone, code, newPassword);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    return account.changePassword(currentPassword, newPassword);
  }

  /** Never fails: false for every failure. */
  logout(): Promise<boolean> {
    return account.logout();
  }

  /** Never fails: none for every failure. */
  getUserInfo(): Promise<JsonObject | null> {
    return account.getUserInfo();
  }

  updateProfile(fields: JsonObject): Promise<JsonObject> {
    return account.updateProfile(fields);
  }

  // Notifications: none of them fails.

  getNotifications(page: number, unreadOnly: boolean): Promise<JsonObject> {
    return notifications.getNotifications(page, unreadOnly);
  }

  getUnreadNotificationCount(): Promise<number> {
    return notifications.getUnreadNotificationCount();
  }

  deleteNotification(notificationId: number): Promise<boolean> {
    return notifications.deleteNotification(notificationId);
  }

  markNotificationAsRead(notificationId: number): Promise<boolean> {
    return notifications.markNotificationAsRead(notificationId);
  }

  clearReadNotifications(): Promise<boolean> {
    return notifications.clearReadNotifications();
  }

  markAllNotificationsAsRead(): Promise<boolean> {
    return notifications.markAllNotificationsAsRead();
  }

  // Preferences and behaviour.

  getPreferences(): Promise<JsonObject> {
    return preferences.getPreferences();
  }

  /** A client error passes through unchanged. */
  updatePreferences(values: JsonObject): Promise<JsonObject> {
    return preferences.updatePreferences(values);
  }

  logUserBehavior(behaviorType: number, rentalId: number, duration?: number | null): Promise<boolean> {
    return preferences.logUserBehavior(behaviorType, rentalId, duration);
  }

  logGuestBehavior(rentalId: number): Promise<boolean> {
    return preferences.logGuestBehavior(rentalId);
  }

  outGuestBehavior(duration: number, rentalId: number): Promise<boolean> {
    return preferences.outGuestBehavior(duration, rentalId);
  }

  deleteFavoriteBehavior(rentalId: number): Promise<boolean> {
    return preferences.deleteFavoriteBehavior(rentalId);
  }

  // Favourites.

  /** Never fails: none for every failure. */
  getFavorites(): Promise<FavoriteItemData[] | null> {
    return favorites.getFavorites();
  }

  addFavorite(rentalId: number): Promise<boolean> {
    return favorites.addFavorite(rentalId);
  }

  /** Never fails: false for every failure. */
  removeFavorite(type: string, id: number): Promise<boolean> {
    return favorites.removeFavorite(type, id);
  }

  // Update check.

  /** Waits at most 10 seconds for the answer. */
  checkForUpdate(): Promise<JsonObject | null> {
    return checkForUpdate();
  }
}
