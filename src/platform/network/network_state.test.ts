import type { NetworkPlugin } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorNetworkState } from './capacitor_network_state';
import { WebNetworkState } from './web_network_state';

describe('network state', () => {
  it.each([true, false])('reads the device status (connected %s)', async (connected) => {
    const plugin = {
      getStatus: async () => ({ connected, connectionType: connected ? 'wifi' : 'none' }),
    } as unknown as NetworkPlugin;
    await expect(new CapacitorNetworkState(plugin).isConnected()).resolves.toBe(connected);
  });

  it.each([
    [{ onLine: true }, true],
    [{ onLine: false }, false],
    [{}, true],
    [undefined, true],
  ])('reads the browser flag %j as %s', async (host, connected) => {
    await expect(new WebNetworkState(host).isConnected()).resolves.toBe(connected);
  });

  it("tells of the device's changes until stopped", async () => {
    let report: (status: { connected: boolean; connectionType: string }) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    const plugin = {
      addListener: (_event: string, listener: typeof report) => {
        report = listener;
        return Promise.resolve({ remove });
      },
    } as unknown as NetworkPlugin;
    const heard: boolean[] = [];
    const stop = new CapacitorNetworkState(plugin).onChange((connected) => heard.push(connected));
    report({ connected: false, connectionType: 'none' });
    report({ connected: true, connectionType: 'wifi' });
    stop();
    report({ connected: false, connectionType: 'none' });
    expect(heard).toEqual([false, true]);
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('tells of the browser\'s "online" and "offline" events until stopped', () => {
    const events = new EventTarget();
    const heard: boolean[] = [];
    const stop = new WebNetworkState({ onLine: true }, events as unknown as Window).onChange((connected) =>
      heard.push(connected),
    );
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    stop();
    events.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
