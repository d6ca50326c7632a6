// Runs after `vite build`: the production build must not carry the test entries.
import { join } from 'node:path';
import { filesNamingTestEntries, TEST_ENTRY_PREFIX } from './test_entry_build.mjs';
import { PROJECT_ROOT } from './services.mjs';

const found = filesNamingTestEntries(join(PROJECT_ROOT, 'dist'));
if (found.length > 0) {
  console.error(`The production build names test entries ("${TEST_ENTRY_PREFIX}…") in: ${found.join(', ')}`);
  process.exit(1);
}
console.log('Test entries: none in dist/.');
