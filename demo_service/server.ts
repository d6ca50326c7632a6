import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { corsHeaders } from './core/cors';
import { notFound, refuse, writeReply, type Reply } from './core/respond';
import type { DemoRequest } from './core/router';
import { buildRouter } from './routes';

export const BASE_PATH = '/tool/';
const HOST = '127.0.0.1';
const DEFAULT_PORT = 3100;
// Pictures and forms stay well below this; anything larger is refused rather than buffered.
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface DemoServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Request lines on stdout; on unless a test turns them off. */
  log?: boolean;
}

export interface DemoService {
  /** The base address, ending in "/tool/". */
  url: string;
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

export async function startDemoService({
  port = DEFAULT_PORT,
  log = true,
}: DemoServiceOptions = {}): Promise<DemoService> {
  const router = buildRouter();

  async function answer(req: IncomingMessage, url: URL): Promise<Reply> {
    if (req.method === 'OPTIONS') return { status: 204 };
    const body = await readBody(req);
    if (body === null) return refuse(413, '请求内容过大');
    if (!url.pathname.startsWith(BASE_PATH)) return notFound();
    const path = url.pathname.slice(BASE_PATH.length);
    const route = router.match(req.method ?? 'GET', path);
    if (!route) return notFound();
    const request: DemoRequest = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      params: route.params,
    };
    return route.handler(request);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    let reply: Reply;
    try {
      reply = await answer(req, url);
    } catch (error) {
      // A fault in one handler must never take the service down.
      console.error(error);
      reply = refuse(500, '服务器内部错误');
    }
    reply = { ...reply, headers: { ...corsHeaders(req.headers), ...reply.headers } };
    writeReply(res, reply, req.method === 'HEAD');
    if (log) {
      const ms = (performance.now() - started).toFixed(1);
      console.log(`${req.method} ${url.pathname} ${reply.status} ${ms}ms`);
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve());
  });
  const { port: boundPort } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${boundPort}${BASE_PATH}`,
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

async function main(): Promise<void> {
  const service = await startDemoService({ port: portFromEnv() });
  console.log(`demo service listening on ${service.url}`);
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
