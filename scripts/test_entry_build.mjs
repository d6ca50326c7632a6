// The test-entry build: the app in the mode "test-entries", whose routes also open pages that no
// screen leads to yet ("/test/…", src/route/test_entries.tsx), for the browser tests of those
// pages. It goes to its own folder; the production build in dist/ must never contain an entry.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PROJECT_ROOT } from './services.mjs';

export const TEST_ENTRY_MODE = 'test-entries';
export const TEST_ENTRY_OUT_DIR = 'dist-test';
/** What every entry's route name starts with. */
export const TEST_ENTRY_PREFIX = '/test/';

/**
 * The JavaScript files under `dir` that name a test entry, relative to the project.
 * @param {string} dir
 * @returns {string[]}
 */
export function filesNamingTestEntries(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file, 'utf8').includes(TEST_ENTRY_PREFIX))
    .map((file) => relative(PROJECT_ROOT, file));
}
