import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDialer } from './capacitor_dialer';

type Answer<T> = T | Error;

function launcher(canOpen: Answer<boolean>, launches: Answer<boolean>[]) {
  const answer = <T>(value: Answer<T>) => (value instanceof Error ? Promise.reject(value) : value);
  const plugin = {
    canOpenUrl: vi.fn(async () => ({ value: await answer(canOpen) })),
    openUrl: vi.fn(async () => ({ completed: await answer(launches.shift() ?? false) })),
  };
  return plugin satisfies AppLauncherPlugin;
}

describe('CapacitorDialer', () => {
  it('opens the cleaned, encoded "tel:" address when the launcher can', async () => {
    const plugin = launcher(true, [true]);
    await expect(new CapacitorDialer(plugin).open('+86 138-1234-5678')).resolves.toBe(true);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:%2B8613812345678' });
    expect(plugin.openUrl).toHaveBeenCalledTimes(1);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tel:%2B8613812345678' });
  });

  it.each([
    ['a refused check, then a launch that works', launcher(false, [true]), true, 1],
    [
      'a launch that fails after a positive check, then one that works',
      launcher(true, [false, true]),
      true,
      2,
    ],
    ['a launch that throws, then one that works', launcher(true, [new Error('no activity'), true]), true, 2],
    ['no launch that works', launcher(false, [false]), false, 1],
    ['a failing check', launcher(new Error('bridge gone'), []), false, 0],
  ])('answers %s', async (_case, plugin, opened, launches) => {
    await expect(new CapacitorDialer(plugin).open('13812345678')).resolves.toBe(opened);
    expect(plugin.openUrl).toHaveBeenCalledTimes(launches);
  });

  it.each(['暂无', 'javascript:alert(1)', '010-12345678 转 806'])(
    'builds no address for %j, which is not one phone number',
    async (phone) => {
      const plugin = launcher(true, [true]);
      await expect(new CapacitorDialer(plugin).open(phone)).resolves.toBe(false);
      expect(plugin.canOpenUrl).not.toHaveBeenCalled();
      expect(plugin.openUrl).not.toHaveBeenCalled();
    },
  );
});
