import type { JsonValue } from '../utils/json';
import type { HttpRequest } from './http_request';

/** Answer headers by lower-case name, each with its values in order. */
export type ResponseHeaders = Readonly<Record<string, readonly string[]>>;

export interface HttpResponseInit {
  request: HttpRequest;
  data: JsonValue;
  statusCode?: number;
  statusMessage?: string;
  headers?: ResponseHeaders;
  realUrl?: string;
  extra?: Readonly<Record<string, unknown>>;
}

/**
 * An answer of the service. `data` is the decoded JSON value, or the body text
 * when the body is not JSON. Answers built by a chain step carry only the
 * request and the data: no status, empty headers.
 */
export class HttpResponse {
  readonly request: HttpRequest;
  readonly data: JsonValue;
  readonly statusCode: number | undefined;
  readonly statusMessage: string | undefined;
  readonly headers: ResponseHeaders;
  /** The address that answered, after any redirects. */
  readonly realUrl: string;
  readonly extra: Readonly<Record<string, unknown>>;

  constructor(init: HttpResponseInit) {
    this.request = init.request;
    this.data = init.data;
    this.statusCode = init.statusCode;
    this.statusMessage = init.statusMessage;
    this.headers = init.headers ?? {};
    this.realUrl = init.realUrl ?? init.request.url;
    this.extra = init.extra ?? {};
  }

  /** A new answer carrying only the request and the data. */
  static ofData(request: HttpRequest, data: JsonValue): HttpResponse {
    return new HttpResponse({ request, data });
  }
}
