import { describe, expect, it } from 'vitest';
import { addCompileHints, EAGER_COMPILE_HINT } from './compile_hints';

const chunk = (code: string) => ({ type: 'chunk' as const, code });

function bundleWith(manifest: object) {
  return {
    '.vite/manifest.json': { type: 'asset' as const, source: JSON.stringify(manifest) },
    'assets/index.js': chunk('import "./runtime.js";'),
    'assets/runtime.js': chunk('export const r = 1;'),
    'assets/home_feed_body.js': chunk('export default 1;'),
    'assets/rent_page.js': chunk('export default 2;'),
  };
}

describe('addCompileHints', () => {
  it('marks the first screen chunks on their first line and leaves later pages alone', () => {
    const bundle = bundleWith({
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_runtime.js'],
        dynamicImports: ['src/pages/auth/home_feed_body.tsx', 'src/pages/rent/rent_page.tsx'],
      },
      '_runtime.js': { file: 'assets/runtime.js' },
      'src/pages/auth/home_feed_body.tsx': { file: 'assets/home_feed_body.js', isDynamicEntry: true },
      'src/pages/add/add_page.tsx': { file: 'assets/add_page.js', isDynamicEntry: true },
      'src/pages/rent/rent_page.tsx': { file: 'assets/rent_page.js', isDynamicEntry: true },
    });

    addCompileHints(bundle);

    expect(bundle['assets/index.js'].code).toBe(`${EAGER_COMPILE_HINT}\nimport "./runtime.js";`);
    expect(bundle['assets/runtime.js'].code.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    expect(bundle['assets/home_feed_body.js'].code.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    expect(bundle['assets/rent_page.js'].code).toBe('export default 2;');
  });

  it('fails a build without a manifest', () => {
    expect(() => addCompileHints({ 'assets/index.js': chunk('') })).toThrow(/manifest/);
  });
});
