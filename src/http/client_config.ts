import type { AxiosInstance } from 'axios';

/** Connect, send and receive limit. axios has one overall `timeout`, which covers all three. */
export const TIME_LIMIT_MS = 30_000;
export const JSON_CONTENT_TYPE = 'application/json';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

const METHODS = ['delete', 'get', 'head', 'post', 'put', 'patch'] as const;

const keepAsIs = <T>(data: T): T => data;

/**
 * Replaces the client configuration. Every status is an answer; bodies are
 * read as text and decoded by the chain, and request bodies arrive encoded.
 */
export function applyClientConfig(dio: AxiosInstance, baseUrl: string): void {
  const { defaults } = dio;
  defaults.method = 'get';
  defaults.baseURL = baseUrl;
  defaults.timeout = TIME_LIMIT_MS;
  // Only our content type: no default Accept, nothing per method.
  defaults.headers.common = { 'content-type': JSON_CONTENT_TYPE };
  for (const method of METHODS) defaults.headers[method] = {};
  defaults.validateStatus = () => true;
  defaults.responseType = 'text';
  defaults.transformRequest = [keepAsIs];
  defaults.transformResponse = [keepAsIs];
}
