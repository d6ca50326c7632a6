import { vi } from 'vitest';
import type { JsonObject } from '../utils/json';
import type { Api } from '../pages/repository/api';
import type { LoginData } from '../pages/repository/datas/login_data';
import type { RecommendationListItemData } from '../pages/repository/datas/recommendation_list_data';
import type { RentListItemData } from '../pages/repository/datas/rent_list_data';
import type { RentViewItemData } from '../pages/repository/datas/rent_view_data';

type City = string | null | undefined;

/**
 * Stand-in for the service client's account, notification, preference and update operations,
 * which the session and the user centre call, and the rental lists the home feed reads; a test
 * puts it in place with
 * `vi.mock('…/repository/api', …({ Api: { instance: fakeApi } }))`.
 */
export const fakeApi = {
  login: vi.fn<(username: string, password: string) => Promise<LoginData>>(),
  loginWithSMS: vi.fn<(phone: string, code: string) => Promise<JsonObject>>(),
  register: vi.fn<(...values: string[]) => Promise<JsonObject>>(),
  sendVerificationCode: vi.fn<(phone: string, action: string) => Promise<JsonObject>>(),
  checkPhoneRegistered: vi.fn<(phone: string) => Promise<JsonObject>>(),
  resetPassword: vi.fn<(phone: string, code: string, newPassword: string) => Promise<JsonObject>>(),
  getUserInfo: vi.fn<() => Promise<JsonObject | null>>(),
  logout: vi.fn<() => Promise<boolean>>(),
  getUnreadNotificationCount: vi.fn<() => Promise<number>>(),
  getPreferences: vi.fn<() => Promise<JsonObject>>(),
  updatePreferences: vi.fn<(preferences: JsonObject) => Promise<JsonObject>>(),
  checkForUpdate: vi.fn<() => Promise<JsonObject | null>>(),
  getRecommendations: vi.fn<(page: number, city?: City) => Promise<RecommendationListItemData[] | null>>(),
  getGuestRecommendations:
    vi.fn<(page: number, city?: City) => Promise<RecommendationListItemData[] | null>>(),
  getVerifiedShopRentals: vi.fn<(city: City, page: number) => Promise<RentListItemData[]>>(),
  searchShopRentals: vi.fn<(q: string, city: City, page: number) => Promise<RentListItemData[]>>(),
  searchVerifiedShopRentals: vi.fn<(q: string, city: City, page: number) => Promise<RentListItemData[]>>(),
  getShopRentalDetail: vi.fn<(id: number | string) => Promise<RentViewItemData>>(),
} satisfies Partial<Api>;

/**
 * The service as a quiet default: no profile, no unread notifications, a phone with an account,
 * no newer version.
 */
export function resetFakeApi(): void {
  for (const operation of Object.values(fakeApi)) operation.mockReset();
  fakeApi.getUserInfo.mockResolvedValue(null);
  fakeApi.getUnreadNotificationCount.mockResolvedValue(0);
  fakeApi.logout.mockResolvedValue(true);
  fakeApi.checkPhoneRegistered.mockResolvedValue({ registered: true });
  fakeApi.checkForUpdate.mockResolvedValue(null);
}
