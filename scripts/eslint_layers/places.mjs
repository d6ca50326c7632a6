// Where a file of src/ sits in the layers, and which imports between places are refused.
import { isTestFile, slashed } from './source_files.mjs';

export const LOW_LAYERS = ['common_ui', 'utils', 'services', 'platform', 'http', 'navigator'];

// The session lives in auth/ but the whole app shares it.
const SESSION = ['pages/auth/auth_vm', 'pages/auth/auth_context'];
const FRONT_DOOR = 'pages/repository/api';

/**
 * @typedef {{ kind: 'test' | 'app' | 'low' | 'route' | 'shell' | 'shared' | 'repository' | 'feature' | 'other',
 *   name: string, stem: string }} Place
 */

/**
 * @param {string} rel path relative to src/, with or without its extension
 * @returns {Place | null} null outside src/
 */
export function placeOf(rel) {
  const stem = slashed(rel).replace(/\.tsx?$/, '');
  if (stem.startsWith('../') || stem === '..') return null;
  const [top, second] = stem.split('/');
  const at = (/** @type {Place['kind']} */ kind, /** @type {string} */ name) => ({ kind, name, stem });
  if (isTestFile(stem)) return at('test', stem);
  if (second === undefined) return at('app', `the app (${stem})`);
  if (LOW_LAYERS.includes(top)) return at('low', top);
  if (top === 'route') return at('route', 'route');
  if (top !== 'pages') return at('other', top);
  if (!stem.includes('/', 'pages/'.length)) return at('shell', `the pages shell (${stem})`);
  if (second === 'shared' || second === 'repository') return at(second, `pages/${second}`);
  return at('feature', `pages/${second}`);
}

const isSession = (/** @type {Place} */ p) => SESSION.includes(p.stem);
const isFrontDoor = (/** @type {Place} */ p) =>
  p.stem === FRONT_DOOR || p.stem.startsWith('pages/repository/datas/');

/**
 * Why `from` may not import `to`, or null when it may.
 * @param {string} fromRel importing file, relative to src/
 * @param {string} toRel imported file, relative to src/
 * @returns {string | null}
 */
export function refusal(fromRel, toRel) {
  const from = placeOf(fromRel);
  const to = placeOf(toRel);
  if (!from || !to || from.kind === 'test') return null;
  if (to.kind === 'test') {
    return `production code may not import the test file ${to.stem}; move what it needs into a production file`;
  }
  const said = (/** @type {string} */ hint) => `${from.name} may not import ${describe(to)}; ${hint}`;
  const low = to.kind === 'low';
  switch (from.kind) {
    case 'low':
      return ['route', 'shell', 'shared', 'repository', 'feature'].includes(to.kind)
        ? said('a low layer never reaches up: pass the piece in, or move it down into a low layer')
        : null;
    case 'repository':
      return low || to.kind === 'repository'
        ? null
        : said('the repository uses only itself and the low layers; pass the piece in, or move it down');
    case 'shared':
      if (low || ['shared', 'route'].includes(to.kind) || isFrontDoor(to) || isSession(to)) return null;
      return said(hintFor(to, 'shared pieces may not depend on a feature; move the piece to pages/shared'));
    case 'feature':
      if (low || ['shared', 'route', 'shell'].includes(to.kind) || isFrontDoor(to) || isSession(to))
        return null;
      if (to.kind === 'feature' && to.name === from.name) return null;
      return said(hintFor(to, 'move the shared piece to pages/shared'));
    default:
      return null;
  }
}

/** @param {Place} to */
function describe(to) {
  return to.kind === 'repository' ? to.stem : to.name;
}

/**
 * @param {Place} to
 * @param {string} featureHint
 */
function hintFor(to, featureHint) {
  if (to.kind === 'repository')
    return `go through the repository's front door (${FRONT_DOOR}.ts or its datas/)`;
  if (to.kind === 'feature') return featureHint;
  return 'pages depend only on pages/shared, the repository, the session, route and the low layers';
}
