import { describe, expect, it } from 'vitest';
import { isTestFile, scanImports } from './source_files.mjs';

const specs = (text: string) => scanImports(text).map((found) => found.spec);

describe('scanImports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import a, { b } from './a';", ['./a']],
    ["import * as a from './a';", ['./a']],
    ["import './a.css';", ['./a.css']],
    ["export * from './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["import {\n  a,\n  b,\n} from './a';", ['./a']],
    ["import { type A, b } from './a';", ['./a']],
    ["import A, { type B } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import type A from './a';", []],
    ["import { type A, type B as C } from './a';", []],
    ["import {\n  type A,\n  type B,\n} from './a';", []],
    ["export type { A } from './a';", []],
    ["export type * from './a';", []],
    ["const a = () => import('./a');", []],
    ["export const a = 'b';", []],
  ])('%j', (text, expected) => {
    expect(specs(text)).toEqual(expected);
  });

  it('spans the quoted specifier', () => {
    const text = "\n\nimport { a } from './deep/a';\n";
    const [{ start, end }] = scanImports(text);
    expect(text.slice(start, end)).toBe("'./deep/a'");
  });
});

describe('isTestFile', () => {
  it.each([
    ['pages/rent/rent_vm.test.ts', true],
    ['pages/rent/rent_page.test.tsx', true],
    ['http/decode.bench.ts', true],
    ['http/http_test_kit.ts', true],
    ['pages/auth/auth_page_test_kit.tsx', true],
    ['common_ui/gesture_test_support.ts', true],
    ['test/setup_node.ts', true],
    ['pages/rent/rent_view_test_kit', true],
    ['pages/rent/rent_vm.ts', false],
    ['pages/rent/test_results.ts', false],
    ['pages/auth/password_live_cases.ts', false],
  ])('%s', (rel, expected) => {
    expect(isTestFile(rel)).toBe(expected);
  });
});
