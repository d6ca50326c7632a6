// `npm run bench`, last: how the listings draw their first page of rows on a slow phone, the rental
// listing first as the reference for the seeking and used-goods listings. From the home tab, with
// 4× CPU throttling, a tap on the listing's button opens it; the page records every long task from
// the tap until the rows have shown and settled, apart: those of opening the page, and those from
// the list's first answer on, which draw its page of rows. Five openings each; it reports the
// median and the worst, and fails nothing.
/* global window */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  CPU_SLOWDOWN,
  asReturningUser,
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

const OPENINGS = 5;
const LISTINGS = [
  { title: 'the rental listing', button: '出租转让' },
  { title: 'the seeking listing', button: '寻找商铺' },
  { title: 'the used-goods listing', button: '二手物品' },
];

/** The list's own request, whatever its page and query: not its banner's. */
const LIST_REQUEST = /\/api\/(shop-rentals|shop-seekings|used-goods)\?/;

/** @typedef {{ start: number, duration: number }} Task */

/** In the page: keeps every long task from now on, and when the list's first answer arrived. */
function watchLongTasks(/** @type {string} */ listRequest) {
  const pattern = new RegExp(listRequest);
  const watched = /** @type {{ pmcLongTasks: Task[], pmcAnswerAt: number | null }} */ (
    /** @type {unknown} */ (window)
  );
  watched.pmcLongTasks = [];
  watched.pmcAnswerAt = null;
  const since = performance.now();
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries())
      watched.pmcLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  new PerformanceObserver((entries) => {
    for (const entry of /** @type {PerformanceResourceTiming[]} */ (entries.getEntries())) {
      if (watched.pmcAnswerAt === null && entry.startTime >= since && pattern.test(entry.name))
        watched.pmcAnswerAt = entry.responseEnd;
    }
  }).observe({ type: 'resource' });
}

/**
 * One opening: the home tab, then the listing's button under throttling, until its rows show.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} button
 */
async function openOnce(browser, url, button) {
  const context = await browser.newContext(PHONE);
  try {
    await asReturningUser(context);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[role="article"], article').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(watchLongTasks, LIST_REQUEST.source);
    const tapped = Date.now();
    await page.getByRole('button', { name: button, exact: true }).first().click();
    // The listing's rows, above the hidden home cards: the last page pushed is the one in front.
    await page
      .locator('.pmc-smart-refresh:visible [role="article"], .pmc-smart-refresh:visible article')
      .first()
      .waitFor({ timeout: 60_000 });
    const shownMs = Date.now() - tapped;
    await page.waitForTimeout(1_000);
    const { tasks, answerAt } = await page.evaluate(() => {
      const watched = /** @type {{ pmcLongTasks: Task[], pmcAnswerAt: number | null }} */ (
        /** @type {unknown} */ (window)
      );
      return { tasks: watched.pmcLongTasks, answerAt: watched.pmcAnswerAt };
    });
    if (answerAt === null) throw new Error('The list never answered.');
    const durations = (/** @type {Task[]} */ list) => list.map((task) => task.duration);
    return {
      shownMs,
      opening: durations(tasks.filter((task) => task.start < answerAt)),
      rows: durations(tasks.filter((task) => task.start >= answerAt)),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  const work = await mkdtemp(join(tmpdir(), 'pmc-first-page-bench-'));
  /** @type {import('node:child_process').ChildProcess | null} */
  let demo = null;
  /** @type {import('playwright-core').Browser | null} */
  let browser = null;
  /** @type {Awaited<ReturnType<typeof serve>> | null} */
  let server = null;
  try {
    const dist = join(work, 'app');
    console.log('Building the app…');
    await build({ root: PROJECT_ROOT, logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
    const demoPort = await freePort();
    demo = await startDemoService(demoPort);
    server = await serve(dist, demoPort);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
    const rows = [
      ['', 'rows shown after', 'opening: long tasks', 'longest', 'the page of rows: long tasks', 'longest'],
    ];
    for (const listing of LISTINGS) {
      const runs = [];
      for (let opening = 1; opening <= OPENINGS; opening++) {
        console.log(`Opening ${listing.title}, ${opening} of ${OPENINGS}…`);
        runs.push(await openOnce(browser, server.url, listing.button));
      }
      const longest = (/** @type {number[]} */ durations) => `${Math.round(Math.max(0, ...durations))} ms`;
      rows.push([
        listing.title,
        `${Math.round(median(runs.map((run) => run.shownMs)))} ms`,
        String(median(runs.map((run) => run.opening.length))),
        longest(runs.flatMap((run) => run.opening)),
        String(median(runs.map((run) => run.rows.length))),
        longest(runs.flatMap((run) => run.rows)),
      ]);
    }
    console.log(
      `\nFirst page of a listing: Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${PHONE.viewport.width}×${PHONE.viewport.height} phone, ` +
        `${OPENINGS} openings; times and counts the median, the longest tasks the worst`,
    );
    printTable(rows);
  } finally {
    await browser?.close();
    await server?.close();
    if (demo) await stopDemoService(demo);
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
