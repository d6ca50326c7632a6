// Every request the service received (control requests aside), for tests to inspect.
import type { IncomingHttpHeaders } from 'node:http';
import type { JsonOut } from '../core/json';
import { multipartBoundary, parseMultipart } from '../core/multipart';

const MAX_ENTRIES = 2000;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  /** The body as text (empty when there was none); multipart bodies are given as parts instead. */
  body: string | null;
  parts: Array<{
    name: string;
    filename: string | null;
    contentType: string | null;
    size: number;
    value: string | null;
  }> | null;
}

function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    result[key] = values.length === 1 ? values[0]! : values;
  }
  return result;
}

function headerObject(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) result[name] = value;
  return result;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: IncomingHttpHeaders,
    body: Buffer,
  ): void {
    const contentType = headers['content-type'];
    const boundary = multipartBoundary(Array.isArray(contentType) ? contentType[0] : contentType);
    const form = boundary ? parseMultipart(body, boundary) : null;
    this.entries.push({
      method,
      path,
      query: queryObject(query),
      headers: headerObject(headers),
      body: form ? null : body.toString('utf8'),
      parts:
        form &&
        form.parts.map((part) =>
          'data' in part
            ? {
                name: part.name,
                filename: part.filename,
                contentType: part.contentType,
                size: part.data.length,
                value: null,
              }
            : {
                name: part.name,
                filename: null,
                contentType: null,
                size: Buffer.byteLength(part.value),
                value: part.value,
              },
        ),
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(pathFilter: string | null): JsonOut {
    return this.entries
      .filter((entry) => pathFilter === null || entry.path === pathFilter)
      .map((entry) => ({ ...entry, parts: entry.parts && entry.parts.map((part) => ({ ...part })) }));
  }

  clear(): void {
    this.entries = [];
  }
}
