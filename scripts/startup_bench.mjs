// `npm run bench`, after the Vitest benches: how long the built app takes on a slow phone until its tab
// shell can be used, and how much JavaScript it loads for that, beside a floor page that renders one
// antd-mobile button; and, for the app, until the home feed's first card has its content. Both are
// built into a temp dir, served from there with the demo service behind "/tool/", and opened in
// Chromium with 4× CPU throttling and a phone profile, taking turns: the machine's speed drifts over
// a run, and a drift must not fall on one side of the ratio only.
/* global document, requestAnimationFrame -- readinessProbe runs in the page */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  CPU_SLOWDOWN,
  PHONE,
  median,
  printTable,
  serve,
  startDemoService,
  stopDemoService,
} from './bench_support.mjs';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './net.mjs';
import { CHROMIUM_FLAGS } from './phone_browser.mjs';
import { PROJECT_ROOT } from './services.mjs';

const RUNS = 11;

/** @typedef {{ name: string, dir: string, readySelector: string, contentSelector?: string }} Target */
/** @typedef {{ ms: number, contentMs?: number, jsGzipBytes: number }} Run */

/**
 * The floor: React, react-dom and one antd-mobile button, as a Vite entry of its own.
 * @param {string} root
 */
async function writeFloorEntry(root) {
  await mkdir(root, { recursive: true });
  // Package imports resolve from the project's node_modules.
  await symlink(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  await writeFile(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>\n',
  );
  await writeFile(
    join(root, 'main.js'),
    [
      "import { createElement } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "import { Button } from 'antd-mobile';",
      "createRoot(document.getElementById('root')).render(createElement(Button, { color: 'primary' }, '按钮'));",
      '',
    ].join('\n'),
  );
}

/**
 * @param {string} outDir
 * @param {string} floorRoot
 * @param {string} floorOutDir
 */
async function buildBoth(outDir, floorRoot, floorOutDir) {
  console.log('Building the app and the floor page…');
  await build({
    root: PROJECT_ROOT,
    // The size warnings belong to `npm run build`; the figures below say what the phone loads.
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  await writeFloorEntry(floorRoot);
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'error',
    build: { outDir: floorOutDir, emptyOutDir: true, target: 'es2020' },
  });
}

/** What the page logs when it can take input, followed by the time. */
const READY_MESSAGE = 'pmc-bench-interactive';
/** What it logs when its first content is drawn, followed by the time. */
const CONTENT_MESSAGE = 'pmc-bench-content';

/**
 * Logs the moment the page can take input, or shows the element: the element is there, a frame
 * has been drawn with it, and the main thread has come round to a task after that frame. It
 * reports through the console, so that no script of the test tool's own runs in the page while it
 * starts.
 * @param {{ selector: string, message: string }} options
 */
function readinessProbe({ selector, message }) {
  const check = () => {
    if (!document.querySelector(selector)) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        console.debug(`${message} ${performance.now()}`);
      }, 0),
    );
  };
  requestAnimationFrame(check);
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} message
 * @returns {Promise<number>}
 */
async function loggedTime(page, message) {
  const logged = await page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith(message),
    timeout: 60_000,
  });
  return Number(logged.text().slice(message.length));
}

/**
 * One cold start: a fresh profile, so nothing is cached.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {Target} target
 * @returns {Promise<Run>}
 */
async function coldStart(browser, url, { readySelector, contentSelector }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(readinessProbe, { selector: readySelector, message: READY_MESSAGE });
    if (contentSelector) {
      await page.addInitScript(readinessProbe, { selector: contentSelector, message: CONTENT_MESSAGE });
    }
    // The scripts of the first screen: those that came until it was complete (for the app, with its
    // first card), the chunks it loaded on demand included, not what loads after it.
    /** @type {Promise<number>[]} */
    const scripts = [];
    let complete = false;
    page.on('response', (response) => {
      if (complete || response.request().resourceType() !== 'script') return;
      scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    });
    const ready = loggedTime(page, READY_MESSAGE);
    const content = contentSelector ? loggedTime(page, CONTENT_MESSAGE) : undefined;
    await page.goto(url);
    const ms = await ready;
    const contentMs = await content;
    complete = true;
    const sizes = await Promise.all(scripts);
    return { ms, contentMs, jsGzipBytes: sizes.reduce((sum, size) => sum + size, 0) };
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of every target in turns, after one unmeasured start each, so that the first measured
 * run does not pay for the browser's own warm-up.
 * @param {import('playwright-core').Browser} browser
 * @param {Target[]} targets
 * @param {number} demoPort
 */
async function measure(browser, targets, demoPort) {
  const servers = await Promise.all(targets.map((target) => serve(target.dir, demoPort)));
  try {
    /** @type {Run[][]} */
    const runs = targets.map(() => []);
    for (let run = -1; run < RUNS; run++) {
      for (const [index, target] of targets.entries()) {
        const result = await coldStart(browser, servers[index].url, target);
        if (run >= 0) runs[index].push(result);
      }
    }
    return targets.map((target, index) => ({
      name: target.name,
      runsMs: runs[index].map((run) => Math.round(run.ms)),
      medianMs: median(runs[index].map((run) => run.ms)),
      contentMs: target.contentSelector ? median(runs[index].map((run) => run.contentMs ?? NaN)) : undefined,
      jsGzipBytes: median(runs[index].map((run) => run.jsGzipBytes)),
    }));
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {Awaited<ReturnType<typeof measure>>} results */
function report([app, floor]) {
  console.log(
    `\nStart-up until the tab shell takes input: Chromium, ${CPU_SLOWDOWN}× CPU throttling, ` +
      `${PHONE.viewport.width}×${PHONE.viewport.height} phone, cold cache, median of ${RUNS} runs taken in turns`,
  );
  const rows = [
    ['', 'median', 'runs (ms)', 'JS loaded (gzip)', 'first card'],
    ...[app, floor].map((result) => [
      result.name,
      `${Math.round(result.medianMs)} ms`,
      result.runsMs.join(' '),
      kb(result.jsGzipBytes),
      result.contentMs === undefined ? '' : `${Math.round(result.contentMs)} ms`,
    ]),
    [
      'app / floor',
      `${(app.medianMs / floor.medianMs).toFixed(2)}×`,
      '',
      `${(app.jsGzipBytes / floor.jsGzipBytes).toFixed(2)}×`,
      '',
    ],
  ];
  printTable(rows);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  const work = await mkdtemp(join(tmpdir(), 'pmc-startup-bench-'));
  /** @type {import('node:child_process').ChildProcess | null} */
  let demo = null;
  /** @type {import('playwright-core').Browser | null} */
  let browser = null;
  try {
    const appDir = join(work, 'app');
    const floorDir = join(work, 'floor-dist');
    await buildBoth(appDir, join(work, 'floor'), floorDir);
    const demoPort = await freePort();
    demo = await startDemoService(demoPort);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
    console.log(`Measuring the app and the floor page, ${RUNS} cold starts each in turns…`);
    const results = await measure(
      browser,
      [
        // A fresh user: the consent dialog comes as well, after the first cards.
        { name: 'app', dir: appDir, readySelector: '[role="tablist"]', contentSelector: '.home-card__title' },
        { name: 'floor (one button)', dir: floorDir, readySelector: '.adm-button' },
      ],
      demoPort,
    );
    report(results);
  } finally {
    await browser?.close();
    if (demo) await stopDemoService(demo);
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
