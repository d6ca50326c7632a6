// The page's content security policy, written into the built index.html as a <meta> element. The
// device build holds the native bridge and the stored token's key, so only our own scripts run:
// no inline script, no eval. The dev server goes without it (Vite's HMR injects inline scripts).
import type { Plugin } from 'vite';

/**
 * The origin the app talks to besides its own: that of VITE_SERVICE_BASE_URL, or null when unset
 * (the app then uses its page's origin). A setting the app could not use fails the build.
 */
export function serviceOrigin(setting: string | undefined): string | null {
  const text = setting?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_SERVICE_BASE_URL="${text}" is not an absolute address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_SERVICE_BASE_URL="${text}" is not an http or https address`);
  }
  return url.origin;
}

/** The policy text for a build against `serviceBaseUrl` (unset: the page's own origin). */
export function contentSecurityPolicy(serviceBaseUrl: string | undefined): string {
  const service = serviceOrigin(serviceBaseUrl);
  const own = service === null ? ["'self'"] : ["'self'", service];
  const directives: ReadonlyArray<readonly [string, ...string[]]> = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    // No 'unsafe-inline': React and antd-mobile set inline styles through the CSSOM, which the
    // policy leaves alone; nothing writes <style> elements or style attributes as text.
    ['style-src', "'self'"],
    // Packaged and service pictures; data: and blob: for pictures made on the device.
    ['img-src', ...own, 'data:', 'blob:'],
    // https: as well, since the update package may come from any https host the service names.
    ['connect-src', ...own, 'https:'],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // Forms are handled by script and never sent as a page load.
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const CHARSET = /<meta charset="UTF-8" \/>\n?/i;

/**
 * The page with the policy right after its charset line, before any script or stylesheet. The
 * Android bridge's fallback, for WebViews that cannot add start-up scripts, puts an inline
 * script right after "<head>", before the policy, which therefore does not block it.
 */
export function withContentPolicy(html: string, policy: string): string {
  const charset = CHARSET.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset="UTF-8" /> to put the policy after');
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const at = charset.index + charset[0].length;
  const indent = /[ \t]*$/.exec(html.slice(0, charset.index))?.[0] ?? '';
  const meta = `${indent}<meta http-equiv="Content-Security-Policy" content="${content}" />\n`;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}

/** Writes the policy into the built page (only the build: the dev server's HMR needs inline scripts). */
export function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env.VITE_SERVICE_BASE_URL as string | undefined);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentPolicy(html, policy),
    },
  };
}
