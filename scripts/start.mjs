// `npm start`: the demo service beside the Vite dev server. `npm start -- --preview` (or
// `npm run preview`) serves the production build instead, building it first when dist/ is missing.
// Ctrl-C stops both; when either stops on its own, the other is stopped too.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { isPortFree, waitForOk } from './net.mjs';
import {
  DEFAULT_DEMO_PORT,
  DEFAULT_DEV_PORT,
  DEFAULT_PREVIEW_PORT,
  PROJECT_ROOT,
  appUrl,
  demoReadyUrl,
  demoServiceCommand,
  portFromEnv,
  viteCommand,
} from './services.mjs';

const STOP_GRACE_MS = 5_000;
const preview = process.argv.includes('--preview');

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

let demoPort = DEFAULT_DEMO_PORT;
let webPort = preview ? DEFAULT_PREVIEW_PORT : DEFAULT_DEV_PORT;
try {
  demoPort = portFromEnv('DEMO_PORT', DEFAULT_DEMO_PORT);
  webPort = portFromEnv('PORT', webPort);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

for (const [name, port] of /** @type {const} */ ([
  ['DEMO_PORT', demoPort],
  ['PORT', webPort],
])) {
  if (!(await isPortFree(port)))
    fail(`Port ${port} is in use. Stop what runs there, or choose another: ${name}=<port> npm start`);
}

if (preview && !existsSync(join(PROJECT_ROOT, 'dist', 'index.html'))) {
  console.log('dist/ is missing; building the app first.');
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', cwd: PROJECT_ROOT });
  if (build.status !== 0) fail('The build failed.');
}

const env = { ...process.env, DEMO_PORT: String(demoPort), PORT: String(webPort) };
const children = [
  { name: 'demo service', ...demoServiceCommand() },
  { name: preview ? 'vite preview' : 'vite dev server', ...viteCommand(preview ? 'preview' : 'dev') },
].map(({ name, command, args }) => ({
  name,
  process: spawn(command, args, { stdio: 'inherit', cwd: PROJECT_ROOT, env }),
}));

let stopping = false;
const ready = new AbortController();

/** @param {number} exitCode */
function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  ready.abort();
  const running = children.filter(
    (child) => child.process.exitCode === null && child.process.signalCode === null,
  );
  for (const child of running) child.process.kill('SIGTERM');
  const force = setTimeout(() => running.forEach((child) => child.process.kill('SIGKILL')), STOP_GRACE_MS);
  force.unref();
  Promise.all(running.map((child) => new Promise((resolve) => child.process.once('exit', resolve)))).then(
    () => process.exit(exitCode),
  );
}

for (const child of children) {
  child.process.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\nThe ${child.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(code ?? 1);
  });
  child.process.on('error', (error) => {
    console.error(`\nThe ${child.name} could not start: ${error.message}`);
    stopAll(1);
  });
}

// The terminal sends Ctrl-C to the children as well; forwarding covers a signal sent to us alone.
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

const [demoUp, webUp] = await Promise.all([
  waitForOk(demoReadyUrl(demoPort), { signal: ready.signal }),
  waitForOk(appUrl(webPort), { signal: ready.signal }),
]);
if (!stopping) {
  if (demoUp && webUp) {
    console.log(
      `\n  铺满仓 is running: open ${appUrl(webPort)} (demo service on port ${demoPort}; Ctrl-C stops both)\n`,
    );
  } else {
    console.error(`\nThe ${demoUp ? 'web server' : 'demo service'} did not answer in time; stopping.`);
    stopAll(1);
  }
}
