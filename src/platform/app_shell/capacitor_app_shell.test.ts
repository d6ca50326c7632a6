import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppShell } from './capacitor_app_shell';

function fakePlugin(launchUrl?: string) {
  const removals: string[] = [];
  let handOut: () => void = () => {};
  const handedOut = new Promise<void>((resolve) => (handOut = resolve));
  const plugin = {
    addListener: vi.fn(async (eventName: string) => {
      await handedOut;
      return { remove: async () => void removals.push(eventName) };
    }),
    getLaunchUrl: vi.fn(async () => (launchUrl === undefined ? undefined : { url: launchUrl })),
    exitApp: vi.fn(async () => {}),
  };
  return { plugin: plugin as unknown as AppPlugin, removals, handOut };
}

describe('CapacitorAppShell', () => {
  it('removes a listener even when removal comes before Capacitor hands out its handle', async () => {
    const { plugin, removals, handOut } = fakePlugin();
    const shell = new CapacitorAppShell(plugin);
    const remove = shell.addBackListener(() => {});
    remove();
    remove();
    handOut();
    await vi.waitFor(() => expect(removals).toEqual(['backButton']));
  });

  it.each([
    ['https://pumancang.example/shop/9', 'https://pumancang.example/shop/9'],
    ['', undefined],
    [undefined, undefined],
  ])('reads the launch link %j as %j', async (launchUrl, expected) => {
    const { plugin } = fakePlugin(launchUrl);
    await expect(new CapacitorAppShell(plugin).launchUrl()).resolves.toBe(expected);
  });
});
