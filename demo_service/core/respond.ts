import type { ServerResponse } from 'node:http';
import { encodeJson, type JsonOut } from './json';

/** What a handler answers; the server writes it. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** Raw bytes or text; `json` wins when both are set. */
  body?: Buffer | string;
  json?: JsonOut;
}

export const json = (status: number, body: JsonOut, headers?: Record<string, string>): Reply => ({
  status,
  json: body,
  headers,
});

export const ok = (body: JsonOut): Reply => json(200, body);

/** A refusal with the Chinese message the app shows. */
export const refuse = (status: number, message: string, extra: Record<string, JsonOut> = {}): Reply =>
  json(status, { success: false, message, ...extra });

export const notFound = (message = '接口不存在'): Reply => refuse(404, message);

export function writeReply(res: ServerResponse, reply: Reply, headOnly: boolean): void {
  const headers: Record<string, string> = { ...reply.headers };
  let body: Buffer;
  if (reply.json !== undefined) {
    body = Buffer.from(encodeJson(reply.json), 'utf8');
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else {
    body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : (reply.body ?? Buffer.alloc(0));
  }
  headers['content-length'] = String(body.length);
  res.writeHead(reply.status, headers);
  res.end(headOnly ? undefined : body);
}
