// The import graph of the production files of one src/ folder, read once per process and then
// kept current file by file as the linter hands over each file's text.
import fs from 'node:fs';
import path from 'node:path';
import { isModuleFile, isTestFile, resolveImport, scanImports } from './source_files.mjs';

export class ImportGraph {
  /** @param {string} srcDir absolute */
  constructor(srcDir) {
    this.srcDir = srcDir;
    /** @type {Map<string, Set<string>>} */
    this.edges = new Map();
    /** @type {Map<string, number> | null} strongly connected component of each file */
    this.components = null;
    for (const file of productionFiles(srcDir))
      this.edges.set(file, this.importsOf(file, fs.readFileSync(file, 'utf8')));
  }

  /** @param {string} file absolute */
  isProduction(file) {
    const rel = path.relative(this.srcDir, file);
    return isModuleFile(file) && !rel.startsWith('..') && !path.isAbsolute(rel) && !isTestFile(rel);
  }

  /**
   * Production files that `file` loads, given its text.
   * @param {string} file
   * @param {string} text
   */
  importsOf(file, text) {
    const out = new Set();
    for (const { spec } of scanImports(text)) {
      const to = resolveImport(file, spec);
      if (to && this.isProduction(to)) out.add(to);
    }
    return out;
  }

  /**
   * Takes the file's current text (an editor's may differ from the disk).
   * @param {string} file
   * @param {string} text
   */
  update(file, text) {
    const next = this.importsOf(file, text);
    const now = this.edges.get(file);
    if (now && now.size === next.size && [...next].every((f) => now.has(f))) return;
    this.edges.set(file, next);
    this.components = null;
  }

  /**
   * The shortest cycle that the import from -> to lies on, as files from `from` back to `from`,
   * or null when there is none.
   * @param {string} from
   * @param {string} to
   * @returns {string[] | null}
   */
  cycleThrough(from, to) {
    const components = (this.components ??= strongComponents(this.edges));
    const group = components.get(from);
    if (group === undefined || components.get(to) !== group) return null;
    /** @type {Map<string, string>} */
    const cameFrom = new Map();
    const queue = [to];
    for (let i = 0; i < queue.length; i++) {
      const at = queue[i];
      if (at === from) break;
      for (const next of this.edges.get(at) ?? []) {
        if (components.get(next) !== group || cameFrom.has(next) || next === to) continue;
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
    const back = [from];
    for (let at = from; at !== to;) back.push((at = /** @type {string} */ (cameFrom.get(at))));
    return [from, ...back.reverse()];
  }
}

/** @param {string} dir */
function productionFiles(dir) {
  /** @type {string[]} */
  const files = [];
  const walk = (/** @type {string} */ d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (isModuleFile(e.name) && !isTestFile(path.relative(dir, p))) files.push(p);
    }
  };
  walk(dir);
  return files;
}

/**
 * Tarjan's algorithm; a file is in a component with others only when they import each other
 * round. A lone file that imports itself keeps its own component, which cycleThrough handles.
 * @param {Map<string, Set<string>>} edges
 */
function strongComponents(edges) {
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {Map<string, number>} */
  const component = new Map();
  /** @type {string[]} */
  const stack = [];
  let counter = 0;
  const visit = (/** @type {string} */ v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (low.get(w))));
      } else if (!component.has(w)) {
        low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (index.get(w))));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const id = component.size;
    for (let w; w !== v;) component.set((w = /** @type {string} */ (stack.pop())), id);
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return component;
}

/** @type {Map<string, ImportGraph>} */
const graphs = new Map();

/**
 * The graph of one src/ folder, built on first use in this process.
 * @param {string} srcDir absolute
 */
export function graphOf(srcDir) {
  let graph = graphs.get(srcDir);
  if (!graph) graphs.set(srcDir, (graph = new ImportGraph(srcDir)));
  return graph;
}
