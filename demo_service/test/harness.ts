import { decodeJson, type JsonValue } from '../../src/utils/json';
import { CONTROL_PATH, startDemoService, type DemoService, type DemoServiceOptions } from '../server';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE } from '../seed/users';

export { DEMO_ACCOUNTS, DEMO_SMS_CODE };

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded with the app's number model (85.0 stays a real); null when it is not JSON. */
  body: JsonValue;
  /** The body as plain JavaScript values, for reading fields. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test reads of arbitrary answer fields
  data: any;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  /** Raw JSON text, for reals such as 80.0 that JSON.stringify would write as 80. */
  jsonText?: string;
  form?: FormData;
  headers?: Record<string, string>;
}

export interface Client {
  service: DemoService;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  /** Signs in with a password and returns the token. */
  login(username: string, password: string): Promise<string>;
  /** A control API request, `path` relative to "/__demo/". */
  callControl(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** POSTs `json` (default {}) to the control API. */
  control(path: string, json?: unknown): Promise<Answer>;
}

/** A service on a free port, quiet, with the control API on unless the options say otherwise. */
export async function startClient(serviceOptions: DemoServiceOptions = {}): Promise<Client> {
  const service = await startDemoService({ port: 0, log: false, control: true, ...serviceOptions });
  async function send(url: string, method: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.json !== undefined || options.jsonText !== undefined) {
      headers['content-type'] = 'application/json';
      body = options.jsonText ?? JSON.stringify(options.json);
    } else if (options.form) {
      body = options.form;
    }
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let decoded: JsonValue = null;
    let data: unknown = null;
    try {
      decoded = text ? decodeJson(text) : null;
      data = text ? JSON.parse(text) : null;
    } catch {
      decoded = null;
    }
    return { status: response.status, headers: response.headers, text, body: decoded, data };
  }
  const call = (method: string, path: string, options?: CallOptions) =>
    send(service.url + path, method, options);
  function callControl(method: string, path: string, options?: CallOptions): Promise<Answer> {
    // Through the service's own origin, so a test of the control API being off reaches it too.
    return send(new URL(service.url).origin + CONTROL_PATH + path, method, options);
  }
  async function login(username: string, password: string): Promise<string> {
    const answer = await call('POST', 'api/auth/login', { json: { username, password } });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.text}`);
    return answer.data.token as string;
  }
  return {
    service,
    call,
    get: (path, token) => call('GET', path, { token }),
    login,
    callControl,
    control: (path, json) => callControl('POST', path, { json: json ?? {} }),
  };
}

/** A small valid PNG, as a phone's picker would hand over (the app sends it as octet-stream). */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

export function pictureForm(name: string, count: number, texts: Array<[string, string]> = []): FormData {
  const form = new FormData();
  for (const [key, value] of texts) form.append(key, value);
  for (let n = 0; n < count; n += 1) form.append(name, new Blob([TINY_PNG]), `shop_${1700000000000 + n}.jpg`);
  return form;
}
