/*
 * Tests the device build's address check twice: as a function that returns a problem text or null,
 * and as a script run in a child Node process. The second way covers what the function cannot
 * show, namely reading the setting from the environment and turning a problem into an exit status.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { deviceServiceProblem } from './device_service_check.mjs';

describe('deviceServiceProblem', () => {
  it.each(['https://api.pumancang.cn/tool/', ' https://api.pumancang.cn:8443/tool/ '])(
    'takes %j',
    (setting) => {
      expect(deviceServiceProblem(setting)).toBeNull();
    },
  );

  // The patterns tell the three refusals apart: no setting, text that does not parse as a URL, and
  // a URL whose scheme is not https, which takes in ftp as well as http.
  it.each<[string, string | undefined, RegExp]>([
    ['unset', undefined, /^VITE_SERVICE_BASE_URL is not set/],
    ['blank', '  ', /^VITE_SERVICE_BASE_URL is not set/],
    ['relative', '/tool/', /is not an absolute address/],
    ['plain http', 'http://api.pumancang.cn/tool/', /is not https/],
    ['a local http address', 'http://192.168.1.20:3100/tool/', /is not https/],
    ['another scheme', 'ftp://api.pumancang.cn/tool/', /is not https/],
  ])('refuses a setting %s, saying what to set', (_case, setting, problem) => {
    const text = deviceServiceProblem(setting);
    expect(text).toMatch(problem);
    expect(text).toContain('VITE_SERVICE_BASE_URL=https://api.pumancang.cn/tool/ npm run cap:sync');
  });
});

describe('the check as run before the device build', () => {
  const script = fileURLToPath(new URL('./device_service_check.mjs', import.meta.url));
  const run = (setting: string | undefined) => {
    const env = { ...process.env, VITE_SERVICE_BASE_URL: setting };
    // With the variable gone from the child's environment, the script falls back to the .env
    // files, so the unset case also relies on those not naming a service.
    if (setting === undefined) delete env.VITE_SERVICE_BASE_URL;
    return spawnSync(process.execPath, [script], { env, encoding: 'utf8' });
  };

  // On success the script must print nothing to stderr, hence the pattern for empty text.
  it.each<[string | undefined, number, RegExp]>([
    [undefined, 1, /VITE_SERVICE_BASE_URL is not set/],
    ['http://api.pumancang.cn/tool/', 1, /is not https/],
    ['https://api.pumancang.cn/tool/', 0, /^$/],
  ])('with %j exits %i', (setting, status, stderr) => {
    const result = run(setting);
    expect(result.status).toBe(status);
    expect(result.stderr.trim()).toMatch(stderr);
  });
});
