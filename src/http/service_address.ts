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

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

export function serviceBaseUrl(): string {
  return resolveServiceBaseUrl(import.meta.env.VITE_SERVICE_BASE_URL, pageOrigin());
}

/** Scheme and host (with port) of the base address. */
export function serviceRoot(baseUrl: string = serviceBaseUrl()): string {
  return new URL(baseUrl).origin;
}

/** A record's relative picture path under the service root + "/tool". */
export function pictureUrl(relativePath: string, baseUrl: string = serviceBaseUrl()): string {
  const separator = relativePath.startsWith('/') ? '' : '/';
  return `${serviceRoot(baseUrl)}${TOOL_PATH}${separator}${relativePath}`;
}
