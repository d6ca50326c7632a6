import type { IncomingHttpHeaders } from 'node:http';

// The app's own origins: the Capacitor WebView, and dev or preview servers on this machine.
const APP_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/;

/** CORS headers for a request from one of the app's origins; none for any other. */
export function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const origin = headers.origin;
  if (typeof origin !== 'string' || !APP_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      headers['access-control-request-headers'] ?? 'authorization, content-type',
    'access-control-expose-headers': 'content-length',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}
