/*
 * Checks the import-direction rule by running ESLint's RuleTester on one-line sources under a
 * made-up src/ folder. The table holds the layer rules as rows of importing file, imported path
 * and verdict; specFor and caseOf turn a row into a test case, and the verdict sends it to the
 * valid or the invalid list. A second run covers what the table leaves out: the exact wording of
 * the refusals, the syntactic forms an import can take, and code the rule should leave alone. To
 * change a layer's rights, start with its rows in the table.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { importDirection } from './import_direction.mjs';

// RuleTester registers its cases through these static hooks. Handing it vitest's functions makes
// the cases show up as vitest tests, and it has to happen before the first tester.run.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// Files need not exist: a specifier that names nothing on disk is read as a .ts module.
const srcDir = '/virtual/src';
/**
 * The folder is absolute, so the rule's path.resolve takes it as it is, whatever directory the
 * tests run in.
 */
const options = [{ srcDir }];
/**
 * The TypeScript parser is needed for forms that plain JavaScript lacks, such as import type,
 * import('...').Name as a type, and import x = require('...').
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// importing file (under src/), the path it imports (from src/), allowed?
const table: [string, string, boolean][] = [
  // low layers
  ['utils/json.ts', 'http/base_model', true],
  ['navigator/page_stack.ts', 'common_ui/loading', true],
  ['http/dio_instance.ts', 'pages/repository/api', false],
  ['common_ui/loading.tsx', 'pages/shared/page_frame', false],
  ['navigator/navigator.tsx', 'route/routes', false],
  ['platform/share/share.ts', 'pages/page_placeholder', false],
  ['services/location_service.ts', 'pages/auth/auth_vm', false],
  // a feature
  ['pages/rent/rent_page.tsx', 'pages/rent/rent_row', true],
  ['pages/rent/rent_page.tsx', 'pages/rent/rent_page.css', true],
  ['pages/rent/rent_page.tsx', 'pages/shared/page_frame', true],
  ['pages/rent/rent_page.tsx', 'pages/repository/api', true],
  ['pages/rent/rent_page.tsx', 'pages/repository/datas/rent_list_data', true],
  ['pages/rent/rent_page.tsx', 'pages/repository/api/rental_operations', false],
  ['pages/rent/rent_page.tsx', 'pages/repository/record', false],
  ['pages/rent/rent_page.tsx', 'pages/auth/auth_vm', true],
  ['pages/rent/rent_page.tsx', 'pages/auth/auth_context', true],
  ['pages/rent/rent_page.tsx', 'pages/auth/login_page', false],
  ['pages/rent/rent_page.tsx', 'pages/find/find_page', false],
  ['pages/rent/rent_page.tsx', 'pages/page_placeholder', true],
  ['pages/rent/rent_page.tsx', 'route/route_utils', true],
  ['pages/rent/rent_page.tsx', 'navigator/use_close_page', true],
  ['pages/rent/rent_page.tsx', 'utils/json', true],
  ['pages/rent/rent_page.tsx', 'app', false],
  ['pages/auth/login_page.tsx', 'pages/auth/password_rules', true],
  ['pages/usedgoods/a/deep.ts', 'pages/usedgoods/b/other', true],
  // shared pieces
  ['pages/shared/page_frame.tsx', 'pages/shared/phone_rule', true],
  ['pages/shared/page_frame.tsx', 'pages/repository/api', true],
  ['pages/shared/page_frame.tsx', 'pages/repository/datas/record', true],
  ['pages/shared/page_frame.tsx', 'pages/repository/api/api_rules', false],
  ['pages/shared/page_frame.tsx', 'pages/auth/auth_vm', true],
  ['pages/shared/page_frame.tsx', 'pages/auth/auth_field', false],
  ['pages/shared/page_frame.tsx', 'pages/rent/rent_row', false],
  ['pages/shared/page_frame.tsx', 'route/routes', true],
  ['pages/shared/page_frame.tsx', 'common_ui/loading', true],
  ['pages/shared/page_frame.tsx', 'pages/page_placeholder', false],
  // the repository
  ['pages/repository/api.ts', 'pages/repository/api/rental_operations', true],
  ['pages/repository/api/rental_operations.ts', 'pages/repository/datas/record', true],
  ['pages/repository/api.ts', 'http/dio_instance', true],
  ['pages/repository/api.ts', 'pages/shared/match_score', false],
  ['pages/repository/api.ts', 'pages/auth/auth_vm', false],
  ['pages/repository/datas/record.ts', 'route/routes', false],
  ['pages/repository/datas/record.ts', 'pages/rent/rent_vm', false],
  // the shell, route and the app
  ['pages/tab_page.tsx', 'pages/auth/user_page', true],
  ['route/lazy_pages.ts', 'pages/rent/rent_page', true],
  ['route/routes.tsx', 'pages/repository/api/rental_operations', true],
  ['app.tsx', 'route/app_navigator', true],
  ['main.tsx', 'pages/auth/auth_context', true],
  // test files
  ['pages/rent/rent_page.tsx', 'pages/rent/rent_view_test_kit', false],
  ['http/dio_instance.ts', 'http/http_test_kit', false],
  ['app.tsx', 'test/render_navigator', false],
  ['route/routes.tsx', 'pages/rent/rent_vm.test', false],
  ['pages/rent/rent_page.test.tsx', 'pages/find/find_page', true],
  ['http/http_test_kit.ts', 'pages/repository/api', true],
  ['test/render_navigator.tsx', 'route/routes', true],
  ['common_ui/gesture_test_support.ts', 'pages/shared/page_frame', true],
  ['http/decode.bench.ts', 'pages/repository/api', true],
];

/**
 * Turns a path given from src/ into the relative specifier the importing file would write. For
 * pages/rent/rent_page.tsx and pages/rent/rent_row it gives ../../pages/rent/rent_row: longer than
 * one would write by hand, but it resolves to the same file.
 */
const specFor = (from: string, to: string) => {
  // The number of slashes is the file's depth below src/: two for pages/rent/rent_page.tsx, none
  // for app.tsx.
  const up = from.split('/').length - 1;
  // A file directly in src/ needs the './', since the rule skips specifiers that do not start with
  // a dot: app.tsx imports './route/app_navigator'. Without it such a row would pass as a package
  // import and test nothing.
  return (up === 0 ? './' : '../'.repeat(up)) + to;
};
/**
 * The verdict is left out here because the caller has already sorted the rows by it. The name
 * repeats the row, so a failing test points straight at its line in the table.
 */
const caseOf = ([from, to]: [string, string, boolean]) => ({
  name: `${from} imports ${to}`,
  filename: `${srcDir}/${from}`,
  code: `import { x } from '${specFor(from, to)}';`,
  options,
});

// A refused row must give exactly one error. Its text is not compared here, just the message id,
// so rewording a refusal leaves the table alone; the run below pins the wording.
tester.run('import-direction (table)', importDirection, {
  valid: table.filter(([, , ok]) => ok).map(caseOf),
  invalid: table
    .filter(([, , ok]) => !ok)
    .map((row) => ({ ...caseOf(row), errors: [{ messageId: 'refused' }] })),
});

/**
 * A page inside a feature is the importer in most of these cases, since a feature has the most
 * kinds of target to be refused: another feature, the repository's inner files and test files.
 */
const rentPage = `${srcDir}/pages/rent/rent_page.tsx`;
// The valid cases cover a package import, a dynamic import that leaves the folder and comes back
// to the same feature, and a file outside src/, which the rule does not judge even though it
// imports a page. The invalid ones first compare full messages, one for each kind of refusal. The
// closing list then sends the same forbidden target, pages/find, through nine ways of writing it,
// which between them reach the rule's six node visitors; a visitor that is dropped or reads the
// wrong property makes its form pass unreported and the test fail.
tester.run('import-direction (forms and messages)', importDirection, {
  valid: [
    { filename: rentPage, code: "import { useState } from 'react';", options },
    { filename: rentPage, code: "const page = () => import('../rent/rent_row');", options },
    {
      filename: `/elsewhere/scripts/tool.ts`,
      code: "import { x } from '../src/pages/find/find_page';",
      options,
    },
  ],
  invalid: [
    {
      filename: rentPage,
      code: "import { FindShopPage } from '../find/find_page';",
      options,
      errors: [{ message: 'pages/rent may not import pages/find; move the shared piece to pages/shared' }],
    },
    {
      filename: `${srcDir}/pages/shared/page_frame.tsx`,
      code: "import { RentRow } from '../rent/rent_row';",
      options,
      errors: [
        {
          message:
            'pages/shared may not import pages/rent; shared pieces may not depend on a feature; move the piece to pages/shared',
        },
      ],
    },
    {
      filename: rentPage,
      code: "import { messageOr } from '../repository/api/api_rules';",
      options,
      errors: [
        {
          message:
            "pages/rent may not import pages/repository/api/api_rules; go through the repository's front door (pages/repository/api.ts or its datas/)",
        },
      ],
    },
    {
      filename: `${srcDir}/utils/json.ts`,
      code: "import { routes } from '../route/routes';",
      options,
      errors: [
        {
          message:
            'utils may not import route; a low layer never reaches up: pass the piece in, or move it down into a low layer',
        },
      ],
    },
    {
      filename: `${srcDir}/pages/repository/api.ts`,
      code: "import { score } from '../shared/match_score';",
      options,
      errors: [
        {
          message:
            'pages/repository may not import pages/shared; the repository uses only itself and the low layers; pass the piece in, or move it down',
        },
      ],
    },
    {
      filename: rentPage,
      code: "import { kit } from './rent_view_test_kit';",
      options,
      errors: [
        {
          message:
            'production code may not import the test file pages/rent/rent_view_test_kit; move what it needs into a production file',
        },
      ],
    },
    // every form of import counts for the direction, type-only and dynamic ones too
    ...[
      "import type { FindItem } from '../find/find_page';",
      "import { type FindItem } from '../find/find_page';",
      "import '../find/find_page';",
      "export * from '../find/find_page';",
      "export { FindShopPage } from '../find/find_page';",
      "export type { FindItem } from '../find/find_page';",
      "const page = () => import('../find/find_page');",
      "let item: import('../find/find_page').FindItem;",
      "import find = require('../find/find_page');",
    ].map((code) => ({ filename: rentPage, code, options, errors: [{ messageId: 'refused' }] })),
  ],
});
