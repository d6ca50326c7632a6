// Serves the city outline table as the virtual module "virtual:city-outlines", built from the data
// packages when first asked for (in the dev server and in the build), never written into the tree.
// The app imports it dynamically, so it becomes a chunk of its own that start-up does not load.
import type { Plugin } from 'vite';
import type { OutlineTable } from '../../src/platform/geocoding/outline_table.js';
import { buildOutlineTable } from './build_outline_table.js';

export const CITY_OUTLINES_MODULE = 'virtual:city-outlines';
const RESOLVED_ID = `\0${CITY_OUTLINES_MODULE}`;

/** The module's source: a JSON text parsed at load, which engines read faster than an object literal. */
export function cityOutlinesModuleSource(table: OutlineTable = buildOutlineTable()): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});\n`;
}

export function cityOutlines(): Plugin {
  let source: string | null = null;
  return {
    name: 'city-outlines',
    resolveId(id) {
      return id === CITY_OUTLINES_MODULE ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      source ??= cityOutlinesModuleSource();
      return source;
    },
  };
}
