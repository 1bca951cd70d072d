import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

// Turns page_kit.ts into the plain script Vite serves from public/page-kit.js.
// Run: npx tsx platform/web_view/page_kit/build_page_kit.ts

const _here = dirname(fileURLToPath(import.meta.url));
const kitSource = join(_here, 'page_kit.ts');
export const kitOutput = join(_here, '..', '..', '..', 'public', 'page-kit.js');

// Formatted like the rest of the tree, so formatting the tree leaves the served copy as built.
export async function buildPageKit(source: string = readFileSync(kitSource, 'utf8')): Promise<string> {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.CommonJS,
      removeComments: false,
      verbatimModuleSyntax: false,
    },
  });
  // One function scope, so nothing but the bridge object lands on the page's window.
  const text = [
    '/* eslint-disable */',
    '// Generated from platform/web_view/page_kit/page_kit.ts by build_page_kit.ts; do not edit.',
    '(function () {',
    "'use strict';",
    'var exports = {};',
    outputText.trim(),
    '})();',
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(kitOutput)) ?? {};
  return prettier.format(text, { ...options, filepath: kitOutput });
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(kitOutput, await buildPageKit());
  process.stdout.write(`wrote ${kitOutput}\n`);
}
