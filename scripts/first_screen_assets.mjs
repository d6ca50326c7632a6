// Which built files the first screen loads, read from Vite's manifest: every entry chunk, the
// modules it imports on demand as soon as it starts (named by their source path), and the chunks
// these import statically, transitively. Other dynamic imports load later and are left out.

/**
 * Modules the shell imports on demand as soon as it starts: the home feed's scrolling body and the
 * publish hub. They count as first screen; the user centre waits until the feed shows.
 */
export const FIRST_SCREEN_MODULES = ['src/pages/auth/home_feed_body.tsx', 'src/pages/add/add_page.tsx'];

/**
 * @typedef {{ file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[] }} ManifestChunk
 * @typedef {Record<string, ManifestChunk>} Manifest
 */

/**
 * @param {Manifest} manifest
 * @param {readonly string[]} [loadedAtStart] source paths of modules the first screen imports at once
 * @returns {{ js: string[], css: string[] }} output files, each once, in load order
 */
export function firstScreenAssets(manifest, loadedAtStart = []) {
  /** @type {Set<string>} */
  const visited = new Set();
  /** @type {Set<string>} */
  const js = new Set();
  /** @type {Set<string>} */
  const css = new Set();

  /** @param {string} key */
  const visit = (key) => {
    if (visited.has(key)) return;
    visited.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`manifest names a chunk it does not list: ${key}`);
    for (const imported of chunk.imports ?? []) visit(imported);
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
  };

  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('manifest has no entry chunk');
  entries.forEach(visit);
  loadedAtStart.forEach(visit);
  return { js: [...js], css: [...css] };
}
