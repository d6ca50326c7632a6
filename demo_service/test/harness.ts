import { parse } from 'lossless-json';
import { startDemoService, type DemoService } from '../server';

/** A decoded answer where a real (85.0) stays apart from an integer (85). */
export type Decoded = null | boolean | string | number | DecodedReal | Decoded[] | { [key: string]: Decoded };
export class DecodedReal {
  constructor(readonly value: number) {}
}

export function decode(text: string): Decoded {
  return parse(text, null, (digits: string) =>
    /[.eE]/.test(digits) ? new DecodedReal(Number(digits)) : Number(digits),
  ) as Decoded;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: Decoded;
}

export interface Client {
  service: DemoService;
  call(
    method: string,
    path: string,
    options?: { token?: string; json?: unknown; form?: FormData },
  ): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
}

export async function startClient(): Promise<Client> {
  const service = await startDemoService({ port: 0, log: false });
  async function call(
    method: string,
    path: string,
    options: { token?: string; json?: unknown; form?: FormData } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      body = options.form;
    }
    const response = await fetch(service.url + path, { method, headers, body });
    const text = await response.text();
    let decoded: Decoded = null;
    try {
      decoded = text ? decode(text) : null;
    } catch {
      decoded = null;
    }
    return { status: response.status, headers: response.headers, text, body: decoded };
  }
  return { service, call, get: (path, token) => call('GET', path, { token }) };
}
