/**
 * Where the service lives. The base address is VITE_SERVICE_BASE_URL
 * (absolute, ending "/tool/"), or else the page's own origin + "/tool/", which
 * the dev and preview servers proxy to the demo service. Tests set the
 * variable with `vi.stubEnv`.
 */
const TOOL_PATH = '/tool';

function isAbsoluteHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The base address from a configured value and the page's origin; fails when neither gives one. */
export function resolveServiceBaseUrl(configured: string | undefined, origin: string | undefined): string {
  const setting = configured?.trim() ?? '';
  const base = setting !== '' ? setting : origin && origin !== 'null' ? `${origin}${TOOL_PATH}/` : '';
  if (!isAbsoluteHttpUrl(base)) {
    throw new Error(
      `No usable service base address (VITE_SERVICE_BASE_URL="${setting}", origin="${origin ?? ''}")`,
    );
  }
  return base;
}

// A document keeps its origin, and Location is slow to ask: every picture of a list row asks.
let knownOrigin: string | undefined;

function pageOrigin(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  knownOrigin ??= location.origin;
  return knownOrigin;
}

/** The last answer, kept: a scrolling list asks for the same address with every picture. */
let lastBase: { configured: string | undefined; origin: string | undefined; base: string } | undefined;
let lastRoot: { base: string; root: string } | undefined;

export function serviceBaseUrl(): string {
  const configured = import.meta.env.VITE_SERVICE_BASE_URL;
  const origin = pageOrigin();
  if (!lastBase || lastBase.configured !== configured || lastBase.origin !== origin) {
    lastBase = { configured, origin, base: resolveServiceBaseUrl(configured, origin) };
  }
  return lastBase.base;
}

/** Scheme and host (with port) of the base address. */
export function serviceRoot(baseUrl: string = serviceBaseUrl()): string {
  if (!lastRoot || lastRoot.base !== baseUrl) lastRoot = { base: baseUrl, root: new URL(baseUrl).origin };
  return lastRoot.root;
}

/** A record's relative picture path under the service root + "/tool". */
export function pictureUrl(relativePath: string, baseUrl: string = serviceBaseUrl()): string {
  const separator = relativePath.startsWith('/') ? '' : '/';
  return `${serviceRoot(baseUrl)}${TOOL_PATH}${separator}${relativePath}`;
}
