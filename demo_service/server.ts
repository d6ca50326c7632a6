import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { FaultPlan, faultReply } from './control/faults';
import { registerControl } from './control/control_routes';
import { RequestLog } from './control/request_log';
import { corsHeaders } from './core/cors';
import { Refusal } from './core/refusal';
import { notFound, refuse, writeReply, type Reply } from './core/respond';
import { Router, type DemoRequest } from './core/router';
import { PictureStore } from './pictures/picture_store';
import { buildAppRouter } from './routes';
import { seedDb } from './seed/seed';
import { DemoState } from './store/state';

export const BASE_PATH = '/tool/';
/** The control API for tests, outside what the app calls; off unless the service is started for tests. */
export const CONTROL_PATH = '/__demo/';
const HOST = '127.0.0.1';
const DEFAULT_PORT = 3100;
// Pictures and forms stay well below this; anything larger is refused rather than buffered.
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface DemoServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Request lines on stdout; on unless a test turns them off. */
  log?: boolean;
  /** Serves the control API under "/__demo/"; off unless the service is started for tests. */
  control?: boolean;
}

export interface DemoService {
  /** The base address, ending in "/tool/". */
  url: string;
  /** The control API's address, ending in "/__demo/"; null when it is off. */
  controlUrl: string | null;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

/** Where the client reached us: the Host header when it is a plain host[:port], else our own address. */
function requestOrigin(req: IncomingMessage, port: number): string {
  const forwardedHost = req.headers['x-forwarded-host'];
  const host =
    (typeof forwardedHost === 'string' ? forwardedHost.split(',')[0]!.trim() : undefined) ?? req.headers.host;
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return host && /^[\w.-]+(:\d{1,5})?$/.test(host) ? `${proto}://${host}` : `http://${HOST}:${port}`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDemoService({
  port = DEFAULT_PORT,
  log = true,
  control = false,
}: DemoServiceOptions = {}): Promise<DemoService> {
  const pictures = new PictureStore();
  const state = new DemoState(seedDb(pictures, Date.now()), pictures);
  const faults = new FaultPlan();
  const requestLog = new RequestLog();
  const appRouter = buildAppRouter(state);
  const controlRouter = control ? new Router() : null;
  if (controlRouter) registerControl(controlRouter, { state, faults, log: requestLog });
  let boundPort = port;

  async function answer(req: IncomingMessage, url: URL): Promise<Reply> {
    if (req.method === 'OPTIONS') return { status: 204 };
    const body = await readBody(req);
    if (body === null) return refuse(413, '请求内容过大');
    const method = req.method ?? 'GET';
    const isControl = controlRouter !== null && url.pathname.startsWith(CONTROL_PATH);
    const router = isControl ? controlRouter : appRouter;
    if (!isControl && !url.pathname.startsWith(BASE_PATH)) return notFound();
    const path = url.pathname.slice((isControl ? CONTROL_PATH : BASE_PATH).length);
    // Control requests are neither logged nor subject to planted faults.
    if (!isControl) {
      requestLog.record(method, path, url.searchParams, req.headers, body);
      const fault = faults.take(method, path);
      if (fault) {
        if (fault.delayMs > 0) await wait(fault.delayMs);
        const planted = faultReply(fault);
        if (planted) return planted;
      }
    }
    const route = router.match(method, path);
    if (!route) return notFound();
    const request: DemoRequest = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      params: route.params,
      origin: requestOrigin(req, boundPort),
    };
    try {
      return await route.handler(request);
    } catch (error) {
      if (error instanceof Refusal) return refuse(error.status, error.message, error.extra);
      throw error;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    let url: URL;
    let reply: Reply;
    try {
      url = new URL(req.url ?? '/', `http://${HOST}`);
      reply = await answer(req, url);
    } catch (error) {
      // A fault in one handler must never take the service down.
      console.error(error);
      url ??= new URL('/', `http://${HOST}`);
      reply = refuse(500, '服务器内部错误');
    }
    reply = { ...reply, headers: { ...corsHeaders(req.headers), ...reply.headers } };
    if (res.destroyed) return;
    writeReply(res, reply, req.method === 'HEAD');
    if (log) {
      const ms = (performance.now() - started).toFixed(1);
      console.log(`${req.method} ${url.pathname} ${reply.status} ${ms}ms`);
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  server.on('clientError', (_error, socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve());
  });
  boundPort = (server.address() as AddressInfo).port;
  const origin = `http://${HOST}:${boundPort}`;
  return {
    url: origin + BASE_PATH,
    controlUrl: control ? origin + CONTROL_PATH : null,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function portFromEnv(): number {
  const text = process.env.DEMO_PORT?.trim();
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`DEMO_PORT=${text} is not a port number`);
  return port;
}

/** DEMO_CONTROL=1 turns the control API on, for tests; unset, empty or 0 leave it off. */
function controlFromEnv(): boolean {
  const text = process.env.DEMO_CONTROL?.trim() ?? '';
  if (text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`DEMO_CONTROL=${text} is neither 1 (control API on) nor 0 (off)`);
}

async function main(): Promise<void> {
  const service = await startDemoService({ port: portFromEnv(), control: controlFromEnv() });
  console.log(`demo service listening on ${service.url}`);
  if (service.controlUrl) console.log(`control API for tests on ${service.controlUrl}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
