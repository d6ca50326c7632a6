import type { NetworkPlugin } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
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
});
