import type { JsonValue } from '../utils/json';
import type { MultipartForm } from './multipart';
import { scalarText, type ScalarValue } from './scalar_text';

/** A query value; `undefined` leaves the key out, `null` sends it with empty text. */
export type QueryValue = ScalarValue;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** A JSON body, or a multipart form that is turned into a fresh body for each request. */
export type RequestData = JsonValue | MultipartForm;

export type RequestHeaders = Record<string, string>;

export interface HttpRequestInit {
  method: string;
  baseUrl: string;
  path: string;
  query?: QueryParams;
  headers?: RequestHeaders;
  data?: RequestData;
}

const ABSOLUTE_URL = /^https?:\/\//i;

/** Standard form encoding of the query, in the map's order. */
function encodeQuery(query: QueryParams): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) pairs.push([key, scalarText(value)]);
  }
  return new URLSearchParams(pairs).toString();
}

function joinUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE_URL.test(path) || baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * One request as the chain's steps see it. Steps change it in place or pass a
 * new one on; header names are matched without regard to case.
 */
export class HttpRequest {
  method: string;
  baseUrl: string;
  path: string;
  query: QueryParams;
  headers: RequestHeaders;
  data: RequestData | undefined;

  constructor(init: HttpRequestInit) {
    this.method = init.method.toUpperCase();
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    // Keys left undefined are not sent, so they are not kept either.
    this.query = Object.fromEntries(
      Object.entries(init.query ?? {}).filter(([, value]) => value !== undefined),
    );
    this.headers = { ...init.headers };
    this.data = init.data;
  }

  /** The full address with query. */
  get url(): string {
    const address = joinUrl(this.baseUrl, this.path);
    const query = encodeQuery(this.query);
    if (query === '') return address;
    return `${address}${address.includes('?') ? '&' : '?'}${query}`;
  }

  header(name: string): string | undefined {
    const key = this.headerKey(name);
    return key === undefined ? undefined : this.headers[key];
  }

  /** Sets a header, replacing any value under the same name in another case. */
  setHeader(name: string, value: string): void {
    this.removeHeader(name);
    this.headers[name] = value;
  }

  removeHeader(name: string): void {
    const key = this.headerKey(name);
    if (key !== undefined) delete this.headers[key];
  }

  private headerKey(name: string): string | undefined {
    const wanted = name.toLowerCase();
    return Object.keys(this.headers).find((key) => key.toLowerCase() === wanted);
  }
}
