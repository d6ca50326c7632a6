import { describe, expect, it } from 'vitest';
import { firstScreenAssets } from './first_screen_assets.mjs';

describe('firstScreenAssets', () => {
  it('follows static imports transitively, once each, and leaves dynamic imports out', () => {
    const manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_vendor.js', '_ui.js'],
        dynamicImports: ['src/pages/detail.tsx'],
        css: ['assets/index.css'],
      },
      '_vendor.js': { file: 'assets/vendor.js' },
      '_ui.js': { file: 'assets/ui.js', imports: ['_vendor.js', '_icons.js'], css: ['assets/ui.css'] },
      '_icons.js': { file: 'assets/icons.js', imports: ['_ui.js'] },
      'src/pages/detail.tsx': {
        file: 'assets/detail.js',
        isDynamicEntry: true,
        imports: ['_chart.js'],
        css: ['assets/detail.css'],
      },
      '_chart.js': { file: 'assets/chart.js' },
    };

    expect(firstScreenAssets(manifest)).toEqual({
      js: ['assets/vendor.js', 'assets/icons.js', 'assets/ui.js', 'assets/index.js'],
      css: ['assets/ui.css', 'assets/index.css'],
    });
  });

  it('counts the modules the first screen imports at once, with what they import', () => {
    const manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        dynamicImports: ['src/body.tsx', 'src/later.tsx'],
      },
      'src/body.tsx': { file: 'assets/body.js', isDynamicEntry: true, imports: ['_gesture.js'] },
      '_gesture.js': { file: 'assets/gesture.js' },
      'src/later.tsx': { file: 'assets/later.js', isDynamicEntry: true },
    };

    expect(firstScreenAssets(manifest, ['src/body.tsx']).js).toEqual([
      'assets/index.js',
      'assets/gesture.js',
      'assets/body.js',
    ]);
    expect(() => firstScreenAssets(manifest, ['src/renamed.tsx'])).toThrow(/src\/renamed\.tsx/);
  });

  it.each([
    ['has no entry', { '_a.js': { file: 'assets/a.js' } }, /no entry/],
    [
      'names a missing chunk',
      { 'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] } },
      /_gone\.js/,
    ],
  ])('fails when the manifest %s', (_case, manifest, message) => {
    expect(() => firstScreenAssets(manifest)).toThrow(message);
  });
});
