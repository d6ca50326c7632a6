// `npm run cap:sync` runs this before it builds the web app for the device and copies it into
// android/: the device build must name its service, at an https address (the app allows no
// cleartext traffic, and the page's own origin there is the WebView's https://localhost).
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { PROJECT_ROOT } from './services.mjs';

const EXAMPLE = 'VITE_SERVICE_BASE_URL=https://api.pumancang.cn/tool/ npm run cap:sync';

/**
 * Why a device build cannot use this service address, or null when it can.
 * @param {string | undefined} setting
 * @returns {string | null}
 */
export function deviceServiceProblem(setting) {
  const text = setting?.trim() ?? '';
  if (text === '') {
    return `VITE_SERVICE_BASE_URL is not set. A device build needs the service's https address, e.g.\n  ${EXAMPLE}`;
  }
  /** @type {URL} */
  let url;
  try {
    url = new URL(text);
  } catch {
    return `VITE_SERVICE_BASE_URL="${text}" is not an absolute address. Set the service's https address, e.g.\n  ${EXAMPLE}`;
  }
  if (url.protocol !== 'https:') {
    return `VITE_SERVICE_BASE_URL="${text}" is not https; the Android app sends nothing unencrypted. Set the service's https address, e.g.\n  ${EXAMPLE}`;
  }
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // As the build reads it: the environment first, then the .env files.
  const problem = deviceServiceProblem(loadEnv('production', PROJECT_ROOT, 'VITE_').VITE_SERVICE_BASE_URL);
  if (problem) {
    console.error(`\n${problem}\n`);
    process.exit(1);
  }
}
