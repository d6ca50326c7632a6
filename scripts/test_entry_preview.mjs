// The browser tests' second server (playwright.config.ts): builds the test-entry build afresh,
// so it never lags behind the source, and serves it on PORT like `vite preview`.
import { join } from 'node:path';
import { build, preview } from 'vite';
import { PROJECT_ROOT } from './services.mjs';
import { filesNamingTestEntries, TEST_ENTRY_MODE, TEST_ENTRY_OUT_DIR } from './test_entry_build.mjs';

const outDir = join(PROJECT_ROOT, TEST_ENTRY_OUT_DIR);
await build({ root: PROJECT_ROOT, mode: TEST_ENTRY_MODE, logLevel: 'warn', build: { outDir } });
// The production check looks for the same mark; a build without it means the two disagree.
if (filesNamingTestEntries(outDir).length === 0) {
  console.error(`${TEST_ENTRY_OUT_DIR}/ names no test entry; scripts/test_entry_build.mjs is out of step.`);
  process.exit(1);
}
const server = await preview({ root: PROJECT_ROOT, mode: TEST_ENTRY_MODE, build: { outDir } });
server.printUrls();
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
