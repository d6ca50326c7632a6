// How the demo service, Vite and Playwright are started, shared by start.mjs, e2e.mjs and
// playwright.config.ts. Each runs as a plain node process (no npx in between), so a signal
// sent to it reaches the server itself.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HOST } from './net.mjs';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DEMO_PORT = 3100;
export const DEFAULT_DEV_PORT = 5173;
export const DEFAULT_PREVIEW_PORT = 4173;

const require = createRequire(join(PROJECT_ROOT, 'package.json'));

/**
 * @param {string} pkg
 * @param {string} name
 */
function packageBin(pkg, name) {
  const manifestPath = require.resolve(`${pkg}/package.json`);
  /** @type {{ bin?: string | Record<string, string> }} */
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin?.[name];
  if (!bin) throw new Error(`${pkg} has no "${name}" command`);
  return join(dirname(manifestPath), bin);
}

/** @typedef {{ command: string, args: string[] }} Command */

/** @returns {Command} */
export function demoServiceCommand() {
  return {
    command: process.execPath,
    args: ['--import', 'tsx', join(PROJECT_ROOT, 'demo_service', 'server.ts')],
  };
}

/**
 * @param {'dev' | 'preview'} mode
 * @returns {Command}
 */
export function viteCommand(mode) {
  const vite = packageBin('vite', 'vite');
  return { command: process.execPath, args: mode === 'dev' ? [vite] : [vite, 'preview'] };
}

/** @returns {Command} */
export function playwrightCommand() {
  return { command: process.execPath, args: [packageBin('@playwright/test', 'playwright'), 'test'] };
}

/** @param {Command} command for a runner that wants one shell line */
export function shellLine({ command, args }) {
  return [command, ...args].map((word) => `'${word.replaceAll("'", "'\\''")}'`).join(' ');
}

/**
 * A cheap public endpoint that answers 200 once the demo service is up, with or without its
 * control API.
 * @param {number} demoPort
 */
export function demoReadyUrl(demoPort) {
  return `http://${HOST}:${demoPort}/tool/api/banners`;
}

/**
 * An address of the control API, which the service serves only when started for tests
 * (DEMO_CONTROL=1).
 * @param {number} demoPort
 * @param {string} path relative to "/__demo/", e.g. "reset" or "requests?path=api/banners"
 */
export function demoControlUrl(demoPort, path) {
  return `http://${HOST}:${demoPort}/__demo/${path}`;
}

/**
 * The control API's health answer; waiting on it also proves the control API is on.
 * @param {number} demoPort
 */
export function demoControlHealthUrl(demoPort) {
  return demoControlUrl(demoPort, 'health');
}

/** @param {number} port */
export function appUrl(port) {
  return `http://${HOST}:${port}/`;
}

/**
 * A port from the environment, or the fallback.
 * @param {string} name
 * @param {number} fallback
 */
export function portFromEnv(name, fallback) {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name}=${text} is not a port number`);
  }
  return port;
}
