// What the browser benches share: the phone they emulate, serving a build with the demo service behind
// "/tool/", and the demo service itself.
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, request as forward } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { HOST, freePort, waitForOk } from './net.mjs';
import { PHONE_PROFILE } from './phone_browser.mjs';
import { PROJECT_ROOT, demoReadyUrl, demoServiceCommand } from './services.mjs';

/**
 * Prints rows of cells as aligned columns, two blanks in.
 * @param {string[][]} rows
 */
export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows)
    console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('   ')}`.trimEnd());
}

/** The benches slow the CPU down this many times, as a low-end phone. */
export const CPU_SLOWDOWN = 4;

export const PHONE = {
  ...PHONE_PROFILE,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
};

/**
 * Starts the app in `context` as a user who answered the privacy question at an earlier start:
 * the benches measure the screens, and nobody scrolls or taps under that dialog.
 * @param {import('playwright-core').BrowserContext} context
 */
export const asReturningUser = (context) =>
  context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyAgreed', 'b:true'));

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/**
 * Serves `dir` (index.html for any path without a file, as the app's deep links need) and passes
 * "/tool/" on to the demo service.
 * @param {string} dir
 * @param {number} demoPort
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serve(dir, demoPort) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    if (url.pathname.startsWith('/tool/')) {
      const upstream = forward(
        { host: HOST, port: demoPort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    void sendFile(dir, decodeURIComponent(url.pathname), res);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, HOST, () => resolve(undefined)));
  return {
    url: `http://${HOST}:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}

/**
 * @param {string} dir
 * @param {string} pathname
 * @param {import('node:http').ServerResponse} res
 */
async function sendFile(dir, pathname, res) {
  const candidate = normalize(join(dir, pathname));
  const inside = candidate === dir || candidate.startsWith(dir + sep);
  let file = join(dir, 'index.html');
  if (inside) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) file = candidate;
  }
  res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * @param {number} demoPort
 * @param {{ control?: boolean }} [options] the control API, for a bench that seeds data
 */
export async function startDemoService(demoPort, { control = false } = {}) {
  const { command, args } = demoServiceCommand();
  const child = spawn(command, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, DEMO_PORT: String(demoPort), DEMO_CONTROL: control ? '1' : '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!(await waitForOk(demoReadyUrl(demoPort)))) {
    child.kill('SIGTERM');
    throw new Error(`The demo service did not answer on port ${demoPort}.`);
  }
  return child;
}

/** @param {number} ms */
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {import('node:child_process').ChildProcess} child */
export async function stopDemoService(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const stopped = await Promise.race([exited.then(() => true), delay(5_000).then(() => false)]);
  if (!stopped) child.kill('SIGKILL');
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
