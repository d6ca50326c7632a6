// `npm run bench`, after the start-up bench: how smoothly the home feed scrolls through 200 cards in
// its two staggered columns, and the rental listing through 1,000 rentals more, on a slow phone. The
// app is built into a temp dir (or `--dist DIR` serves a build made before) and served with the demo
// service behind "/tool/", seeded with as many rentals as each list needs. Each list, opened as a
// returning user (the privacy question answered at an earlier start), loads them all with 4× CPU
// throttling, then scrolls from top to bottom at a steady speed, three times, while the page records
// its long tasks and the time between frames. It reports the median pass and the worst, and the
// long tasks of appending the pages; it fails nothing.
/* global window, document, requestAnimationFrame -- watchLongTasks and scrollThrough run in the page */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  CPU_SLOWDOWN,
  asReturningUser,
  PHONE,
  printTable,
  serve,
  startDemoService,
  stopDemoService,
} from './bench_support.mjs';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './net.mjs';
import { CHROMIUM_FLAGS } from './phone_browser.mjs';
import { PROJECT_ROOT, demoControlUrl } from './services.mjs';

const EXTRA_RENTALS = 1_000;
/** Cards the home feed scrolls through: the demo's approved rentals, topped up to this. */
const HOME_CARDS = 200;
/** Passes from top to bottom over the loaded list; a pass can meet a stray pause of the machine. */
const PASSES = 3;
const SCROLL_PX_PER_SECOND = 3_000;
const FRAME_MS = 1000 / 60;
const SCROLLER = '.pmc-smart-refresh';
const NO_MORE = '- 没有更多数据了 -';

/** @param {string[]} argv */
function distArgument(argv) {
  const at = argv.indexOf('--dist');
  return at >= 0 && argv[at + 1] ? resolve(argv[at + 1]) : null;
}

/**
 * @typedef {{ title: string, path: string, unit: string, rows: number }} Target
 * @type {{ home: Target, rentals: Target }}
 */
const TARGETS = {
  home: { title: 'the home feed', path: '', unit: 'cards', rows: HOME_CARDS },
  rentals: { title: 'the rental listing', path: 'rent_page', unit: 'rentals', rows: Infinity },
};

/**
 * @param {number} demoPort
 * @param {number} count
 */
async function seedRentals(demoPort, count) {
  if (count < 1) return;
  const response = await fetch(demoControlUrl(demoPort, 'seed'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rentals: count }),
  });
  if (!response.ok) throw new Error(`Seeding the demo service answered ${response.status}.`);
}

/**
 * How many rentals a guest's home feed reaches: the approved ones of the whole country.
 * @param {string} url the app's address, which passes "/tool/" on to the demo service
 */
async function feedTotal(url) {
  const response = await fetch(`${url}tool/api/preferences/guest/recommendations?page=1&limit=1`);
  if (!response.ok) throw new Error(`The demo's home feed answered ${response.status}.`);
  const body = /** @type {{ pagination?: { total?: number } }} */ (await response.json());
  return body.pagination?.total ?? 0;
}

/**
 * The rows the list has loaded, as its windowed rows announce them.
 * @param {import('playwright-core').Page} page
 */
const loadedRows = (page) =>
  page.locator(SCROLLER).evaluate((list) => {
    const row = list.querySelector('[role="article"]');
    return row ? Number(row.getAttribute('aria-setsize')) : list.querySelectorAll('article').length;
  });

/**
 * Scrolls to the end until the list says there is no more, or holds `rows` rows: the home feed
 * offers no load-more, and so no footer, once paging has ended.
 * @param {import('playwright-core').Page} page
 * @param {number} rows
 */
async function loadEveryPage(page, rows) {
  const noMore = page.getByText(NO_MORE);
  const done = async () => (await noMore.isVisible()) || (await loadedRows(page)) >= rows;
  for (let step = 0; step < 2_000 && !(await done()); step++) {
    await page.locator(SCROLLER).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(120);
  }
  if (!(await done())) throw new Error('The list never reached its end.');
}

/** In the page: keeps the duration of every long task from now on. */
function watchLongTasks() {
  /** @type {number[]} */
  const seen = [];
  /** @type {{ pmcLongTasks: number[] }} */ (window).pmcLongTasks = seen;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) seen.push(entry.duration);
  }).observe({ type: 'longtask' });
}

/**
 * In the page: scrolls the list from top to bottom at a steady speed and records what it cost.
 * @param {{ selector: string, pxPerSecond: number }} options
 */
function scrollThrough({ selector, pxPerSecond }) {
  const list = /** @type {HTMLElement} */ (document.querySelector(selector));
  /** @type {number[]} */
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  /** @type {number[]} */
  const frames = [];
  let mountedMost = 0;
  list.scrollTop = 0;
  return new Promise((done) => {
    let start = 0;
    let last = 0;
    const frame = (/** @type {number} */ now) => {
      if (start === 0) start = now;
      else frames.push(now - last);
      last = now;
      if (frames.length % 20 === 0) {
        mountedMost = Math.max(mountedMost, list.querySelectorAll('[role="article"], article').length);
      }
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = Math.min(end, ((now - start) / 1000) * pxPerSecond);
      if (list.scrollTop < end) {
        requestAnimationFrame(frame);
        return;
      }
      // Long tasks of the last frames are reported a moment later.
      setTimeout(() => {
        observer.disconnect();
        done({ longTasks, frames, mountedMost, seconds: (last - start) / 1000 });
      }, 500);
    };
    requestAnimationFrame(frame);
  });
}

/** @typedef {{ longTasks: number[], frames: number[], mountedMost: number, seconds: number }} Pass */

/**
 * @param {number[]} frames
 * @param {number} overMs
 */
const shareOver = (frames, overMs) => frames.filter((ms) => ms > overMs).length / frames.length;

/** @param {number} share */
const percent = (share) => `${(share * 100).toFixed(1)} %`;

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {Target} target
 */
async function measure(browser, url, target) {
  const context = await browser.newContext(PHONE);
  try {
    await asReturningUser(context);
    const page = await context.newPage();
    await page.goto(`${url}${target.path}`);
    await page.locator('[role="article"], article').first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`Loading every page of ${target.title}…`);
    await page.evaluate(watchLongTasks);
    await loadEveryPage(page, target.rows);
    const loading = await page.evaluate(
      () => /** @type {{ pmcLongTasks: number[] }} */ (window).pmcLongTasks,
    );
    const loaded = await loadedRows(page);
    await page.waitForTimeout(1_000);
    /** @type {Pass[]} */
    const passes = [];
    for (let pass = 1; pass <= PASSES; pass++) {
      console.log(`Scrolling through ${loaded} ${target.unit}, pass ${pass} of ${PASSES}…`);
      passes.push(
        await page.evaluate(scrollThrough, { selector: SCROLLER, pxPerSecond: SCROLL_PX_PER_SECOND }),
      );
      await page.waitForTimeout(1_000);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { loaded, loading, passes };
  } finally {
    await context.close();
  }
}

/** @param {Pass} pass */
function figures({ longTasks, frames, mountedMost, seconds }) {
  return {
    frames: `${frames.length} in ${seconds.toFixed(1)} s`,
    longTasks: longTaskText(longTasks),
    over16: percent(shareOver(frames, FRAME_MS + 0.05)),
    over50: percent(shareOver(frames, 50)),
    mounted: String(mountedMost),
  };
}

/** @param {number[]} longTasks */
const longTaskText = (longTasks) =>
  `${longTasks.length}, the longest ${Math.round(Math.max(0, ...longTasks))} ms`;

/**
 * @param {Target} target
 * @param {Awaited<ReturnType<typeof measure>>} result
 */
function report(target, { loaded, loading, passes }) {
  console.log(
    `\nScrolling ${target.title} through ${loaded} ${target.unit} at ${SCROLL_PX_PER_SECOND} px/s: Chromium, ` +
      `${CPU_SLOWDOWN}× CPU throttling, ${PHONE.viewport.width}×${PHONE.viewport.height} phone, ${PASSES} passes`,
  );
  // Ranked by the share of slow frames: the median pass is the measure, the worst shows the spread.
  const ranked = [...passes].sort((a, b) => shareOver(a.frames, 50) - shareOver(b.frames, 50));
  const median = figures(ranked[Math.floor(ranked.length / 2)]);
  const worst = figures(ranked[ranked.length - 1]);
  const rows = [
    ['', 'median pass', 'worst pass'],
    ['frames', median.frames, worst.frames],
    ['long tasks (> 50 ms)', median.longTasks, worst.longTasks],
    ['frames over 16.7 ms', median.over16, worst.over16],
    ['frames over 50 ms', median.over50, worst.over50],
    [`${target.unit} mounted at most`, median.mounted, worst.mounted],
  ];
  printTable(rows);
  console.log(`  long tasks while the pages were appended: ${longTaskText(loading)}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  const work = await mkdtemp(join(tmpdir(), 'pmc-scroll-bench-'));
  /** @type {import('node:child_process').ChildProcess | null} */
  let demo = null;
  /** @type {import('playwright-core').Browser | null} */
  let browser = null;
  /** @type {Awaited<ReturnType<typeof serve>> | null} */
  let server = null;
  try {
    let dist = distArgument(process.argv.slice(2));
    if (!dist) {
      dist = join(work, 'app');
      console.log('Building the app…');
      await build({ root: PROJECT_ROOT, logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
    }
    const demoPort = await freePort();
    demo = await startDemoService(demoPort, { control: true });
    server = await serve(dist, demoPort);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
    const forHome = Math.max(0, HOME_CARDS - (await feedTotal(server.url)));
    await seedRentals(demoPort, forHome);
    const home = await measure(browser, server.url, TARGETS.home);
    // The listing gets 1,000 rentals more than the demo's own, those planted for the home feed included.
    await seedRentals(demoPort, EXTRA_RENTALS - forHome);
    const rentals = await measure(browser, server.url, TARGETS.rentals);
    report(TARGETS.home, home);
    report(TARGETS.rentals, rentals);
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
