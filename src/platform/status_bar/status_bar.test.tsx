import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../test/log_lines';
import { CapacitorStatusBar } from './capacitor_status_bar';
import { WebStatusBar } from './web_status_bar';

function fakePlugin(failing: readonly string[] = []) {
  const calls: [string, unknown][] = [];
  const method = (name: string) =>
    vi.fn(async (options: unknown) => {
      calls.push([name, options]);
      if (failing.includes(name)) throw new Error(`${name} not available`);
    });
  const plugin = {
    setBackgroundColor: method('setBackgroundColor'),
    setStyle: method('setStyle'),
    setOverlaysWebView: method('setOverlaysWebView'),
  } as unknown as StatusBarPlugin;
  return { plugin, calls };
}

describe('CapacitorStatusBar', () => {
  it('sets a white bar with dark icons, then draws the window under the bars', async () => {
    const { plugin, calls } = fakePlugin();
    const bar = new CapacitorStatusBar(plugin);
    await bar.setWhiteWithDarkIcons();
    await bar.setEdgeToEdge();
    expect(calls).toEqual([
      ['setBackgroundColor', { color: '#ffffff' }],
      ['setStyle', { style: Style.Light }],
      ['setOverlaysWebView', { overlay: true }],
    ]);
  });

  it('logs a refused setting, goes on with the next one and does not fail the start-up', async () => {
    const lines = captureLogLines();
    const { plugin, calls } = fakePlugin(['setBackgroundColor', 'setOverlaysWebView']);
    const bar = new CapacitorStatusBar(plugin);
    await expect(bar.setWhiteWithDarkIcons()).resolves.toBeUndefined();
    await expect(bar.setEdgeToEdge()).resolves.toBeUndefined();
    expect(calls.map(([name]) => name)).toEqual(['setBackgroundColor', 'setStyle', 'setOverlaysWebView']);
    expect(lines).toEqual([
      '状态栏设置失败 (背景色): Error: setBackgroundColor not available',
      '状态栏设置失败 (全面屏): Error: setOverlaysWebView not available',
    ]);
  });
});

describe('WebStatusBar', () => {
  afterEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  });

  it.each([
    ['adds the theme colour when the page has none', null],
    ['replaces the colour the page set', '#000000'],
  ])('%s', async (_, existing) => {
    if (existing !== null) {
      const meta = document.createElement('meta');
      meta.name = 'theme-color';
      meta.content = existing;
      document.head.appendChild(meta);
    }
    await new WebStatusBar().setWhiteWithDarkIcons();
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#ffffff']);
  });
});
