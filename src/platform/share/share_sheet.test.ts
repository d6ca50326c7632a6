import type { SharePlugin } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { ShareOutcome } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

const content = { text: '🏪 旺铺', subject: '商铺出租信息分享' };

function pluginAnswering(share: SharePlugin['share']): SharePlugin {
  return { share: vi.fn(share), canShare: vi.fn(async () => ({ value: true })) };
}

describe('CapacitorShareSheet', () => {
  it('hands the subject as the title and the text to the chooser', async () => {
    const plugin = pluginAnswering(async () => ({ activityType: 'com.tencent.mm' }));
    await expect(new CapacitorShareSheet(plugin).share(content)).resolves.toBe('completed');
    expect(plugin.share).toHaveBeenCalledWith({ title: '商铺出租信息分享', text: '🏪 旺铺' });
  });

  it('tells a dismissed chooser from a failure', async () => {
    const cancelled = pluginAnswering(async () => Promise.reject(new Error('Share canceled')));
    const failed = pluginAnswering(async () =>
      Promise.reject(new Error("Can't share while sharing is in progress")),
    );
    await expect(new CapacitorShareSheet(cancelled).share(content)).resolves.toBe('cancelled');
    await expect(new CapacitorShareSheet(failed).share(content)).rejects.toThrow(/in progress/);
  });
});

describe('WebShareSheet', () => {
  const closed = new DOMException('closed', 'AbortError');
  it.each<[string, () => Promise<void>, ShareOutcome]>([
    ['completed', async () => undefined, 'completed'],
    ['closed by the user', async () => Promise.reject(closed), 'cancelled'],
  ])('answers %s', async (_case, share, outcome) => {
    const host = { share: vi.fn(share) };
    await expect(new WebShareSheet(host).share(content)).resolves.toBe(outcome);
    expect(host.share).toHaveBeenCalledWith({ title: content.subject, text: content.text });
  });

  it('fails without a share sheet and on a refused share', async () => {
    const refused = { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) };
    await expect(new WebShareSheet({}).share(content)).rejects.toThrow(/no share sheet/);
    await expect(new WebShareSheet(refused).share(content)).rejects.toThrow(/no gesture/);
  });
});
