import type { ClipboardPlugin } from '@capacitor/clipboard';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorClipboard } from './capacitor_clipboard';
import { WebClipboard } from './web_clipboard';

describe('clipboards', () => {
  it('writes plain text through the plugin', async () => {
    const plugin = { write: vi.fn(async () => undefined), read: vi.fn() } as unknown as ClipboardPlugin;
    await new CapacitorClipboard(plugin).writeText('wang_shop');
    expect(plugin.write).toHaveBeenCalledWith({ string: 'wang_shop' });
  });

  it('passes a refused copy on, in the app and in the browser', async () => {
    const plugin = {
      write: vi.fn(async () => Promise.reject(new Error('denied'))),
      read: vi.fn(),
    } as unknown as ClipboardPlugin;
    const browser = { clipboard: { writeText: async () => Promise.reject(new Error('not focused')) } };
    await expect(new CapacitorClipboard(plugin).writeText('x')).rejects.toThrow('denied');
    await expect(new WebClipboard(browser).writeText('x')).rejects.toThrow('not focused');
    await expect(new WebClipboard({}).writeText('x')).rejects.toThrow(/no clipboard/);
  });

  it('writes through the browser clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    await new WebClipboard({ clipboard: { writeText } }).writeText('链接');
    expect(writeText).toHaveBeenCalledWith('链接');
  });
});
