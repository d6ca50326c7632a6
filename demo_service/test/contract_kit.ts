// Reading the demo service's answers the way the app does: its number model, its records, and the
// shapes of the fields of note. Shared by the contract tests.
import { expect } from 'vitest';
import { HistoryListData } from '../../src/pages/repository/datas/history_list_data';
import { NotificationItem } from '../../src/pages/repository/datas/notification_item';
import { RecommendationListData } from '../../src/pages/repository/datas/recommendation_list_data';
import { RentListData } from '../../src/pages/repository/datas/rent_list_data';
import { UsedGoodsListData } from '../../src/pages/repository/datas/used_goods_list_data';
import { decodeJson, type JsonValue } from '../../src/utils/json';
import { readKey } from '../../src/utils/strict_read';
import { DEMO_ACCOUNTS, startClient, type Client } from './harness';

export const number = expect.any(Number);
export const text = expect.any(String);

/** Lists are asked for 100 at a time (the service's cap), so every seeded post is read. */
export const PAGE = 'page=1&limit=100';

export type Who = 'guest' | 'demo' | 'picky';

export interface ContractSession {
  client: Client;
  token(who: Who): string | undefined;
  /** The answer decoded as the app's HTTP client decodes it: 85.0 stays a real, 85 an integer. */
  answerOf(path: string, who?: Who): Promise<JsonValue>;
}

/** A fresh service with the normal account and the one with preferences signed in. */
export async function startContractSession(): Promise<ContractSession> {
  const client = await startClient();
  const { normal, withPreferences } = DEMO_ACCOUNTS;
  const tokens: Record<Who, string | undefined> = {
    guest: undefined,
    demo: await client.login(normal.username, normal.password),
    picky: await client.login(withPreferences.username, withPreferences.password),
  };
  return {
    client,
    token: (who) => tokens[who],
    async answerOf(path, who = 'guest') {
      const answer = await client.get(path, tokens[who]);
      expect(answer.status, path).toBe(200);
      return decodeJson(answer.text);
    },
  };
}

/** A "success" answer's list under `key`, each element read by `read`, as the pages that read lists do. */
export function listAt<R>(answer: JsonValue, key: string, read: (json: JsonValue) => R): R[] {
  expect(readKey(answer, 'success')).toBe(true);
  const list = readKey(answer, key);
  expect(Array.isArray(list), `"${key}" is a list`).toBe(true);
  return (list as JsonValue[]).map(read);
}

/** The notification page reads the "notifications" list of the answer's "data" object. */
export function notificationsOf(answer: JsonValue): NotificationItem[] {
  expect(readKey(answer, 'success')).toBe(true);
  const list = readKey(readKey(answer, 'data'), 'notifications');
  expect(Array.isArray(list), '"notifications" is a list').toBe(true);
  return (list as JsonValue[]).map((json) => NotificationItem.fromJson(json));
}

export const RENTAL = {
  id: number,
  userId: number,
  title: text,
  area: text,
  rent: text,
  province: text,
  city: text,
  district: text,
  hasFlue: number,
  hasParking: number,
  status: number,
  verificationStatus: number,
  refreshTime: text,
  createdAt: text,
};
export const RENTAL_PICTURES = expect.arrayContaining([
  expect.objectContaining({ id: number, imageUrl: text, isMain: number }),
]);
export const SEEKING = {
  id: number,
  userId: number,
  title: text,
  requiredArea: text,
  status: number,
  hasFlue: number,
};
export const USED_GOODS = {
  id: number,
  userId: number,
  title: text,
  price: text,
  status: number,
  refreshTime: text,
  // Some goods have no picture (the app shows its default one); the record reads each picture's types.
  images: expect.any(Array),
};
export const OWN_POST = {
  id: number,
  title: text,
  status: number,
  type: text,
  statusText: text,
  refreshTime: text,
};

export function rentalList(answer: JsonValue) {
  const list = RentListData.fromJson(answer);
  expect(list).toMatchObject({
    success: true,
    pagination: { page: number, limit: number, total: number, totalPages: number, pages: number },
  });
  return [...(list.data ?? []), ...(list.topList ?? [])];
}

export function recommendationList(answer: JsonValue) {
  const list = RecommendationListData.fromJson(answer);
  expect(list).toMatchObject({ success: true, pagination: { total: number, page: number, pages: number } });
  return list.data;
}

export function usedGoodsList(answer: JsonValue) {
  const list = UsedGoodsListData.fromJson(answer);
  expect(list).toMatchObject({
    success: true,
    pagination: { page: number, total: number, totalPages: number },
  });
  return list.data;
}

export function historyList(answer: JsonValue) {
  const list = HistoryListData.fromJson(answer);
  expect(list).toMatchObject({
    success: true,
    pagination: { currentPage: number, totalPages: number, totalItems: number, itemsPerPage: number },
  });
  return list.data;
}
