import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { noImportCycle } from './no_import_cycle.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = mkdtempSync(join(tmpdir(), 'import-cycle-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Writes a src/ tree of its own (the graph of each is cached apart) and returns its folder. */
function tree(name: string, files: Record<string, string>): string {
  const srcDir = join(root, name, 'src');
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(dirname(join(srcDir, rel)), { recursive: true });
    writeFileSync(join(srcDir, rel), text);
  }
  return srcDir;
}

/** A case that lints a fixture file with its text on disk. */
const onDisk = (srcDir: string, rel: string) => ({
  name: `${srcDir.slice(root.length + 1)}: ${rel}`,
  filename: join(srcDir, rel),
  code: readFileSync(join(srcDir, rel), 'utf8'),
  options: [{ srcDir }],
});
const cycle = (...files: string[]) => ({
  message: `import cycle: ${files.join(' -> ')}; move what the files share into a new file both import, or pass it in (type-only and dynamic imports do not count)`,
});

const pair = tree('pair', {
  'pages/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'pages/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
});
const itself = tree('itself', { 'utils/self.ts': "import { x } from './self';\nexport const y = x;\n" });
const ring = tree('ring', {
  'a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = [b, c];\n",
  'b.ts': "import { c } from './c';\nexport const b = c;\n",
  'c.ts': "export * from './a';\n",
  'outside.ts': "import { a } from './a';\nexport const d = a;\n",
});
const uncounted = tree('uncounted', {
  'a.ts': "import { b } from './b';\nexport type A = string;\nexport const a = b;\n",
  'b.ts': "import type { A } from './a';\nexport const b: A = '';\n",
  'c.ts': "import { d } from './d';\nexport type C = string;\nexport const c = d;\n",
  'd.ts':
    "import { type C } from './c';\nexport const d: C = '';\nexport const later = () => import('./c');\n",
  'e.ts': "import { kit } from './e_test_kit';\nexport const e = kit;\n",
  'e_test_kit.ts': "import { e } from './e';\nexport const kit = () => e;\n",
  'e.test.ts': "import { e } from './e';\nexport const t = e;\n",
  'test/f.ts': "import { e } from '../e';\nexport const f = e;\n",
});
const edited = tree('edited', {
  'a.ts': 'export const a = 1;\n',
  'b.ts': "import { a } from './a';\nexport const b = a;\n",
});

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
tester.run('no-import-cycle', noImportCycle, {
  valid: [
    onDisk(ring, 'outside.ts'),
    ...['a.ts', 'b.ts', 'c.ts', 'd.ts', 'e.ts', 'e_test_kit.ts', 'e.test.ts', 'test/f.ts'].map((rel) =>
      onDisk(uncounted, rel),
    ),
    onDisk(edited, 'b.ts'),
  ],
  invalid: [
    {
      ...onDisk(pair, 'pages/a.ts'),
      errors: [{ ...cycle('pages/a.ts', 'pages/b.ts', 'pages/a.ts'), line: 1 }],
    },
    {
      ...onDisk(pair, 'pages/b.ts'),
      errors: [{ ...cycle('pages/b.ts', 'pages/a.ts', 'pages/b.ts'), line: 1 }],
    },
    { ...onDisk(itself, 'utils/self.ts'), errors: [cycle('utils/self.ts', 'utils/self.ts')] },
    // each import on the ring is reported once, with the shortest cycle through it
    {
      ...onDisk(ring, 'a.ts'),
      errors: [
        { ...cycle('a.ts', 'b.ts', 'c.ts', 'a.ts'), line: 1, column: 19, endColumn: 24 },
        { ...cycle('a.ts', 'c.ts', 'a.ts'), line: 2 },
      ],
    },
    { ...onDisk(ring, 'b.ts'), errors: [cycle('b.ts', 'c.ts', 'a.ts', 'b.ts')] },
    { ...onDisk(ring, 'c.ts'), errors: [cycle('c.ts', 'a.ts', 'c.ts')] },
    // the text being linted counts, not the one on disk
    {
      ...onDisk(edited, 'a.ts'),
      code: "import { b } from './b';\nexport const a = 1;\n",
      errors: [cycle('a.ts', 'b.ts', 'a.ts')],
    },
  ],
});
