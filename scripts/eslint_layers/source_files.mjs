// How src/ files and their imports are read; the same reading as ../shared/tools/import_graph.mjs,
// so the lint and the graph tool agree on what an import is.
import fs from 'node:fs';
import path from 'node:path';

/** Forward slashes whatever the platform. */
export const slashed = (/** @type {string} */ p) => p.split(path.sep).join('/');

/**
 * Whether a path relative to src/ is a test file. The extension may be missing (an import
 * specifier that names a module not on disk).
 * @param {string} rel
 */
export const isTestFile = (rel) =>
  /\.(test|bench)(\.tsx?)?$|_test_(kit|support)(\.tsx?)?$|(^|\/)test\//.test(slashed(rel));

/** A TypeScript source file that takes part in the graph (declaration files do not). */
export const isModuleFile = (/** @type {string} */ file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts');

/**
 * The file a relative specifier names, or null for packages and names not on disk.
 * @param {string} from absolute path of the importing file
 * @param {string} spec
 */
export function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const c of [
    base,
    base + '.ts',
    base + '.tsx',
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  return null;
}

const importLine = /^\s*(import|export)\s+(?!type\b)([^'";]*?from\s+)?['"]([^'"]+)['"]/gm;
const onlyTypeNames = /^\{\s*(type\s+[\w$]+\s*(as\s+[\w$]+)?\s*,?\s*)+\}\s*from\s+$/;

/**
 * The imports that load a module when the importing one runs: static imports and re-exports,
 * without type-only ones; dynamic import() loads later and is not read.
 * @param {string} text
 * @returns {{ spec: string, start: number, end: number }[]} start and end span the quoted specifier
 */
export function scanImports(text) {
  const found = [];
  importLine.lastIndex = 0;
  for (let m; (m = importLine.exec(text));) {
    if (onlyTypeNames.test(m[2] || '')) continue;
    const end = m.index + m[0].length;
    found.push({ spec: m[3], start: end - m[3].length - 2, end });
  }
  return found;
}
