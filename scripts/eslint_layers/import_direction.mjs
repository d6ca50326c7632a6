// Imports in src/ point down the layers: low layers, then the repository, shared pieces and the
// session, then features, route and the app. Every import counts here, type-only and dynamic too.
import path from 'node:path';
import { placeOf, refusal } from './places.mjs';
import { resolveImport } from './source_files.mjs';

/** @type {import('eslint').Rule.RuleModule} */
export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'imports in src/ follow the direction of the layers' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: { refused: '{{why}}' },
  },
  create(context) {
    const srcDir = path.resolve(context.cwd, context.options[0]?.srcDir ?? 'src');
    const file = context.physicalFilename;
    const own = placeOf(path.relative(srcDir, file));
    if (!own || own.kind === 'test') return {};

    /** @param {any} node the node that names the module */
    const check = (node) => {
      const spec = node?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveImport(file, spec) ?? path.resolve(path.dirname(file), spec);
      const why = refusal(path.relative(srcDir, file), path.relative(srcDir, target));
      if (why) context.report({ node, messageId: 'refused', data: { why } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      /** @param {any} node */
      TSImportType: (node) => check(node.source),
      /** @param {any} node */
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};
