import type { JsonObject } from '../utils/json';
import { BASE_URL, http, MockResponse, server } from './http_server';

export interface ServedNotification extends JsonObject {
  id: number;
  is_read: number;
}

/** A notification as the service writes it, unread unless told. */
export function notice(id: number, fields: JsonObject = {}): ServedNotification {
  return {
    id,
    title: `通知${id}`,
    content: `第${id}条通知的内容`,
    type: 'shop_approval',
    is_read: 0,
    created_at: '2024-05-02 08:00:00',
    related_id: 100 + id,
    related_type: 'shop_rental',
    reason: null,
    ...fields,
  } as ServedNotification;
}

export interface NotificationService {
  /** What the service holds; tests change it between requests. */
  items: ServedNotification[];
  /** The query of every list request, in order. */
  readonly pages: URLSearchParams[];
  /** Requests to the single-item and bulk endpoints, as "METHOD path". */
  readonly actions: string[];
  /** When set, the list answers with it instead of the items. */
  answer?: () => Response | Promise<Response>;
  /** The answers of the action endpoints; success unless told. */
  actionAnswer: () => JsonObject;
}

/** The notification endpoints over `items`, paged and filtered as the service does. */
export function serveNotifications(items: ServedNotification[]): NotificationService {
  const service: NotificationService = {
    items,
    pages: [],
    actions: [],
    actionAnswer: () => ({ success: true }),
  };
  const action =
    (method: string) =>
    ({ request }: { request: Request }) => {
      service.actions.push(`${method} ${new URL(request.url).pathname.replace('/tool/', '')}`);
      return MockResponse.json(service.actionAnswer());
    };
  server.use(
    http.get(`${BASE_URL}api/notifications`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      service.pages.push(query);
      if (service.answer) return service.answer();
      const page = Number(query.get('page'));
      const limit = Number(query.get('limit'));
      const shown = service.items.filter((item) => query.get('unreadOnly') !== 'true' || item.is_read === 0);
      return MockResponse.json({
        success: true,
        data: { notifications: shown.slice((page - 1) * limit, page * limit) },
      });
    }),
    http.post(`${BASE_URL}api/notifications/read-all`, action('POST')),
    http.post(`${BASE_URL}api/notifications/:id/read`, action('POST')),
    http.delete(`${BASE_URL}api/notifications/clear-read`, action('DELETE')),
    http.delete(`${BASE_URL}api/notifications/:id`, action('DELETE')),
  );
  return service;
}

/** `count` notifications with the ids 1 … count. */
export const notices = (count: number, fields: JsonObject = {}): ServedNotification[] =>
  Array.from({ length: count }, (_, index) => notice(index + 1, fields));
