// Marks the first screen's files for eager compiling: Chromium then compiles all their functions
// on the thread that streams each file in, instead of on the main thread as each is first called,
// which was much of a cold start's work. Later pages' files stay lazily compiled: small files are
// compiled on the main thread, and a page whose file was compiled whole opened slower.
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MODULES, firstScreenAssets } from './first_screen_assets.mjs';

/** The hint; it must stand before any code of the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const MANIFEST = '.vite/manifest.json';

type BundleFile = { type: 'chunk'; code: string } | { type: 'asset'; source: string | Uint8Array };

/** Puts the hint atop every first-screen chunk of `bundle`, found through its manifest. */
export function addCompileHints(bundle: Record<string, BundleFile>): void {
  const manifest = bundle[MANIFEST];
  if (manifest?.type !== 'asset') throw new Error(`compile hints need the build's ${MANIFEST}`);
  const text =
    typeof manifest.source === 'string' ? manifest.source : new TextDecoder().decode(manifest.source);
  for (const file of firstScreenAssets(JSON.parse(text), FIRST_SCREEN_MODULES).js) {
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  }
}

export function compileHints(): Plugin {
  return {
    name: 'pmc-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the manifest is written, from the chunks' final code.
    generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHints(bundle) },
  };
}
