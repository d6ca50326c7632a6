// `npm run test:e2e`: makes sure a Chromium is there (installing Debian's when we may), builds the
// app when dist/ is missing, then runs Playwright with any extra arguments passed through.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find_chromium.mjs';
import { PROJECT_ROOT, playwrightCommand } from './services.mjs';

/**
 * Used both for the automatic install and in the command shown to users who must install by hand,
 * so the two stay the same.
 */
const APT_PACKAGES = ['chromium', 'fonts-wqy-microhei'];

/**
 * @param {string} message
 * @returns {never}
 */
function stop(message) {
  // process.exit does not return, which is why callers can use stop where a value is expected.
  console.error(`\n${message}\n`);
  process.exit(1);
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
function run(command, args, env = process.env) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: PROJECT_ROOT, env });
  // The status is null when the command could not be started or was ended by a signal, so
  // comparing with 0 catches those cases too.
  if (result.status !== 0) stop(`${command} ${args.join(' ')} failed.`);
}

function installDebianChromium() {
  console.log(`No Chromium found; installing Debian's ${APT_PACKAGES.join(' and ')}.`);
  // Keeps package configuration from stopping to ask questions during the install.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], env);
  run('apt-get', ['install', '-y', '--no-install-recommends', ...APT_PACKAGES], env);
}

function locateChromium() {
  try {
    return findChromium();
  } catch (error) {
    // A lookup that throws ends the run with its message; a lookup that finds nothing returns an
    // empty result, which ensureChromium handles.
    return stop(error instanceof Error ? error.message : String(error));
  }
}

function ensureChromium() {
  const found = locateChromium();
  if (found) return found;
  const isDebian = existsSync('/etc/debian_version');
  // Installing packages needs root, so other users get the command to run instead. getuid does not
  // exist on Windows, hence the optional call.
  if (isDebian && process.getuid?.() === 0) {
    installDebianChromium();
    // The install yields no path, so the lookup runs again to get one.
    const installed = locateChromium();
    if (installed) return installed;
    stop('apt-get installed chromium, but no chromium is on PATH.');
  }
  const install = isDebian
    ? `sudo apt-get update && sudo apt-get install -y ${APT_PACKAGES.join(' ')}`
    : 'install Chromium or Google Chrome with your system package manager';
  return stop(
    'The browser tests need Chromium and none was found (looked at CHROMIUM_PATH, then chromium, ' +
      `chromium-browser and google-chrome on PATH).\nTo fix: ${install}\n` +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
}

const chromiumPath = ensureChromium();
console.log(`Chromium: ${chromiumPath}`);

// Presence alone is checked: a dist/ from an earlier build is tested as it stands.
if (!existsSync(join(PROJECT_ROOT, 'dist', 'index.html'))) {
  console.log('dist/ is missing; building the app first.');
  run('npm', ['run', 'build']);
}

const playwright = playwrightCommand();
/**
 * Started asynchronously, unlike the steps above, because a blocking spawnSync would keep the
 * signal handlers below from running.
 */
const child = spawn(playwright.command, [...playwright.args, ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: PROJECT_ROOT,
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  // The code is null when a signal ended Playwright, and that counts as failure 1. Otherwise its
  // own code is passed on, so 0 stays 0.
  process.exit(code ?? (signal ? 1 : 0));
});
