// Runs after `vite build`: the gzip size of the JavaScript the first screen loads must stay
// within budget, since a phone on a slow network waits for all of it before anything shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FIRST_SCREEN_MODULES, firstScreenAssets } from './first_screen_assets.mjs';
import { PROJECT_ROOT } from './services.mjs';

const BUDGET_BYTES = 170 * 1024;
const DIST = join(PROJECT_ROOT, 'dist');
const MANIFEST = join(DIST, '.vite', 'manifest.json');

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {string[]} files */
function measure(files) {
  return files.map((file) => {
    const content = readFileSync(join(DIST, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
}

/**
 * @param {string} title
 * @param {{ file: string, raw: number, gzip: number }[]} rows
 */
function report(title, rows) {
  console.log(title);
  const width = Math.max(0, ...rows.map((row) => row.file.length));
  for (const row of rows) {
    console.log(`  ${row.file.padEnd(width)}  ${kb(row.raw).padStart(10)}  gzip ${kb(row.gzip).padStart(9)}`);
  }
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`  total gzip ${kb(total)}`);
  return total;
}

let manifest;
try {
  manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
} catch (error) {
  console.error(
    `Cannot read ${MANIFEST} (build with manifest: true first): ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
}

const assets = firstScreenAssets(manifest, FIRST_SCREEN_MODULES);
const jsTotal = report('First-screen JavaScript:', measure(assets.js));
if (assets.css.length > 0) report('First-screen CSS (not budgeted):', measure(assets.css));

if (jsTotal > BUDGET_BYTES) {
  console.error(
    `Bundle budget exceeded: ${kb(jsTotal)} gzip of first-screen JavaScript, budget ${kb(BUDGET_BYTES)}.`,
  );
  process.exit(1);
}
console.log(`Bundle budget: ${kb(jsTotal)} of ${kb(BUDGET_BYTES)} gzip (1 KB = 1024 bytes).`);
