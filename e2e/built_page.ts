// Opens a page of the built app that no entry of this build reaches yet, through the app's own
// navigator, as its opener would. The chunk names come from the build's manifest.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}

const MANIFEST = fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url));

function chunkFiles(source: string): { page: string; shared: string[] } {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>;
  const chunk = (key: string): ManifestChunk => {
    const found = manifest[key];
    if (found === undefined) throw new Error(`${key} is not in the build; run \`npm run build\` first`);
    return found;
  };
  const entry = chunk('index.html');
  const shared = [entry.file, ...(entry.imports ?? []).map((key) => chunk(key).file)];
  return { page: `/${chunk(source).file}`, shared: shared.map((file) => `/${file}`) };
}

/**
 * Pushes the page component `name` of the module `source` (e.g. "src/pages/auth/edit_profile_page.tsx")
 * with `props` on the app's navigator; the app must have started.
 */
export async function pushBuiltPage(
  page: Page,
  source: string,
  name: string,
  props: Readonly<Record<string, string>> = {},
): Promise<void> {
  const files = chunkFiles(source);
  const pushed = await page.evaluate(
    async ({ files, name, props }) => {
      type Navigator = { push(page: unknown): Promise<unknown> };
      // The navigator class is the export with both of its static operations.
      const isNavigator = (value: unknown): value is Navigator =>
        typeof value === 'function' && 'push' in value && 'pushAndRemoveUtil' in value;
      let navigator: Navigator | undefined;
      for (const file of files.shared) {
        const module = (await import(file)) as Record<string, unknown>;
        navigator = Object.values(module).find(isNavigator);
        if (navigator !== undefined) break;
      }
      const type = ((await import(files.page)) as Record<string, unknown>)[name];
      if (navigator === undefined || typeof type !== 'function') return false;
      // The element React 18 builds for <type {...props} />.
      const element = {
        $$typeof: Symbol.for('react.element'),
        type,
        key: null,
        ref: null,
        props,
        _owner: null,
      };
      void navigator.push(element);
      return true;
    },
    { files, name, props },
  );
  expect(pushed, `the build has no navigator or no page ${name}`).toBe(true);
}
