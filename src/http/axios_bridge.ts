import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { encodeJson, isJsonObject } from '../utils/json';
import { MULTIPART_CONTENT_TYPE } from './client_config';
import { HttpRequest, type QueryParams, type RequestData, type RequestHeaders } from './http_request';
import { HttpResponse, type ResponseHeaders } from './http_response';
import { MultipartForm } from './multipart';
import { decodeBody } from './response_body';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** The request as the chain's request steps left it. */
    chainRequest?: HttpRequest;
  }
}

function requestHeaders(config: InternalAxiosRequestConfig): RequestHeaders {
  const headers: RequestHeaders = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/** The request that axios is about to send, in the chain's terms. */
export function requestOf(config: InternalAxiosRequestConfig): HttpRequest {
  const data = config.data as RequestData | undefined;
  const request = new HttpRequest({
    method: config.method ?? 'GET',
    baseUrl: config.baseURL ?? '',
    path: config.url ?? '',
    query: isJsonObject(config.params) ? (config.params as QueryParams) : {},
    headers: requestHeaders(config),
    data,
  });
  // A form is only ever sent as multipart, whatever the options said.
  if (data instanceof MultipartForm && !request.header('content-type')?.startsWith(MULTIPART_CONTENT_TYPE)) {
    request.setHeader('content-type', MULTIPART_CONTENT_TYPE);
  }
  return request;
}

/** Writes the request back for axios: absolute address with query, headers, and the encoded body. */
export function applyRequest(
  config: InternalAxiosRequestConfig,
  request: HttpRequest,
): InternalAxiosRequestConfig {
  config.method = request.method.toLowerCase() as Method;
  config.url = request.url;
  config.params = undefined;
  config.headers = AxiosHeaders.from(request.headers);
  const { data } = request;
  // A form gets a new body each time; axios or the browser adds the boundary.
  config.data =
    data instanceof MultipartForm ? data.toFormData() : data === undefined ? undefined : encodeJson(data);
  config.chainRequest = request;
  return config;
}

function responseHeaders(answer: AxiosResponse): ResponseHeaders {
  const headers: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(answer.headers as AxiosHeaders).toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return headers;
}

function realUrl(answer: AxiosResponse, request: HttpRequest): string {
  const responseUrl = (answer.request as { responseURL?: unknown } | undefined)?.responseURL;
  return typeof responseUrl === 'string' && responseUrl !== '' ? responseUrl : request.url;
}

function requestOfAnswer(config: InternalAxiosRequestConfig): HttpRequest {
  return config.chainRequest ?? requestOf(config);
}

/** An axios answer (body read as text) as the chain's answer. */
export function responseOf(answer: AxiosResponse): HttpResponse {
  const request = requestOfAnswer(answer.config);
  return new HttpResponse({
    request,
    data: decodeBody(typeof answer.data === 'string' ? answer.data : ''),
    statusCode: answer.status,
    statusMessage: answer.statusText,
    headers: responseHeaders(answer),
    realUrl: realUrl(answer, request),
    extra: {},
  });
}

/** The request behind a transport failure, as far as it is known. */
export function requestOfFailure(failure: unknown): HttpRequest {
  if (failure instanceof AxiosError && failure.config) return requestOfAnswer(failure.config);
  return new HttpRequest({ method: 'GET', baseUrl: '', path: '' });
}
