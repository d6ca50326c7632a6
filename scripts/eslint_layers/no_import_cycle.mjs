// No production file of src/ may load itself through its imports. Each import on a cycle is
// reported once, with the shortest cycle it lies on.
import path from 'node:path';
import { graphOf } from './import_graph.mjs';
import { resolveImport, scanImports, slashed } from './source_files.mjs';

/** @type {import('eslint').Rule.RuleModule} */
export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no import cycles among the production files of src/' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      cycle:
        'import cycle: {{cycle}}; move what the files share into a new file both import, or pass it in (type-only and dynamic imports do not count)',
    },
  },
  // Imports are found by scanning the source text, not by visiting import nodes, so the rule sees
  // the same imports the graph was built from.
  create(context) {
    const srcDir = path.resolve(context.cwd, context.options[0]?.srcDir ?? 'src');
    const file = context.physicalFilename;
    // Shared by the files linted in this process; the first one pays for reading the whole folder.
    const graph = graphOf(srcDir);
    if (!graph.isProduction(file)) return {};
    const rel = (/** @type {string} */ f) => slashed(path.relative(srcDir, f));
    return {
      Program() {
        const { sourceCode } = context;
        // Must come before the cycle queries, or they would answer from the imports the file had
        // when it was last read.
        graph.update(file, sourceCode.text);
        for (const { spec, start, end } of scanImports(sourceCode.text)) {
          const to = resolveImport(file, spec);
          // An import that resolves to no file skips the search. A cycle starts and ends with this
          // file, so it prints like a.ts -> b.ts -> a.ts.
          const cycle = to && graph.cycleThrough(file, to);
          if (!cycle) continue;
          context.report({
            loc: { start: sourceCode.getLocFromIndex(start), end: sourceCode.getLocFromIndex(end) },
            messageId: 'cycle',
            data: { cycle: cycle.map(rel).join(' -> ') },
          });
        }
      },
    };
  },
};
