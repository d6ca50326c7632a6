import axios, { type AxiosInstance } from 'axios';
import { debugLog } from '../utils/logger';
import { AuthInterceptor } from './auth_interceptor';
import { installChain } from './chain';
import { applyClientConfig, JSON_CONTENT_TYPE, MULTIPART_CONTENT_TYPE, TIME_LIMIT_MS } from './client_config';
import { ClientError } from './client_error';
import { CookieInterceptor } from './cookie_interceptor';
import { errorReportLines } from './error_report';
import type { HttpOptions } from './http_options';
import type { QueryParams, RequestData } from './http_request';
import type { HttpResponse } from './http_response';
import { MultipartForm } from './multipart';
import { PrintLogInterceptor } from './print_log_interceptor';
import { ResponseInterceptor } from './rsp_interceptor';
import { serviceBaseUrl } from './service_address';

function headersOf(options: HttpOptions | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options?.headers ?? {})) {
    // An explicit content type wins over one given among the headers.
    if (options?.contentType && name.toLowerCase() === 'content-type') continue;
    headers[name] = value;
  }
  if (options?.contentType) headers['content-type'] = options.contentType;
  return headers;
}

/**
 * Holder of the one HTTP client. Every request passes the chain: authorisation,
 * cookies, logging, envelope. A client error is written as the boxed report and
 * raised again; any other failure passes through unreported.
 */
export class DioInstance {
  private static shared: DioInstance | undefined;

  static get instance(): DioInstance {
    DioInstance.shared ??= new DioInstance();
    return DioInstance.shared;
  }

  /** The axios client; unconfigured until `initDio` runs. */
  readonly dio: AxiosInstance = axios.create();
  private configured = false;

  private constructor() {}

  /** Replaces configuration and chain; after any number of calls each step runs once per request. */
  initDio(): void {
    applyClientConfig(this.dio, serviceBaseUrl());
    installChain(this.dio, [
      new AuthInterceptor(),
      new CookieInterceptor(),
      new PrintLogInterceptor(),
      new ResponseInterceptor(),
    ]);
    this.configured = true;
  }

  get(path: string, param?: QueryParams, option?: HttpOptions): Promise<HttpResponse> {
    return this.send('GET', path, param, undefined, this._mergeOptions(option));
  }

  post(path: string, data?: RequestData, option?: HttpOptions): Promise<HttpResponse> {
    const options = this._mergeOptions(option);
    const sent =
      data instanceof MultipartForm ? { ...options, contentType: MULTIPART_CONTENT_TYPE } : options;
    return this.send('POST', path, undefined, data, sent);
  }

  /** No defaults: the options go as given and the client configuration fills the rest. */
  put(path: string, data: RequestData | undefined, options?: HttpOptions): Promise<HttpResponse> {
    return this.send('PUT', path, undefined, data, options);
  }

  delete(path: string, data?: RequestData, option?: HttpOptions): Promise<HttpResponse> {
    return this.send('DELETE', path, undefined, data, this._mergeOptions(option));
  }

  private _mergeOptions(option: HttpOptions | undefined): HttpOptions {
    return option ?? { contentType: JSON_CONTENT_TYPE, timeoutMs: TIME_LIMIT_MS };
  }

  private _logError(error: ClientError): void {
    for (const line of errorReportLines(error)) debugLog(line);
  }

  private async send(
    method: string,
    path: string,
    query: QueryParams | undefined,
    data: RequestData | undefined,
    options: HttpOptions | undefined,
  ): Promise<HttpResponse> {
    if (!this.configured) throw new Error('DioInstance.initDio has not run');
    try {
      return await this.dio.request<unknown, HttpResponse, RequestData | undefined>({
        method,
        url: path,
        params: query,
        data,
        headers: headersOf(options),
        timeout: options?.timeoutMs,
        signal: options?.signal,
      });
    } catch (error) {
      if (error instanceof ClientError) this._logError(error);
      throw error;
    }
  }
}
