// Builds the page side (src/platform/pageSide/page/), the scripts that run in
// the site's pages, into src/platform/pageSide/builtScripts.ts: one function
// source per script, at the syntax level that every web view the app
// supports parses (ECMAScript 2015), minified. The app calls each with its
// arguments (src/platform/pageSide/scripts.ts).
//
//   npm run build:page-side
//
// The built file is committed, so that Metro, Jest and the layout lane all
// read a plain module; scripts/build-page-side.test.mjs fails when it is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { format } from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pageSide = join(root, 'src/platform/pageSide');
export const builtFile = join(pageSide, 'builtScripts.ts');

/** The language level of every script the app puts into a page. */
export const syntaxLevel = 'es2015';

/** The scripts, by the name the app knows them by: their entry and the type of their arguments. */
const scripts = {
  pageScript: { entry: 'pageScript.ts', argumentsType: 'PageScriptArguments' },
  historyPing: { entry: 'historyPing.ts', argumentsType: 'HistoryPingArguments' },
  fileFetch: { entry: 'fileFetch.ts', argumentsType: 'FileFetchArguments' },
  pageAnswer: { entry: 'pageAnswer.ts', argumentsType: 'PageAnswerArguments' },
};

/**
 * One script as the source of a strict function of its arguments, which the
 * page's code reads as `scriptArguments`: nothing of the app's is spliced
 * into the code itself.
 */
async function functionSource(entry) {
  const { outputFiles } = await build({
    entryPoints: [join(pageSide, 'page', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: syntaxLevel,
    minify: true,
    legalComments: 'none',
    charset: 'ascii',
    logLevel: 'silent',
  });
  // esbuild keeps the strict mode of the sources as a directive of the
  // whole file; it becomes the function's own.
  const body = outputFiles[0].text.trim().replace(/^"use strict";/, '');
  return `function(scriptArguments){"use strict";${body}}`;
}

/** Every script's function source, by name. */
export async function builtSources() {
  const sources = {};
  for (const [name, { entry }] of Object.entries(scripts)) {
    sources[name] = await functionSource(entry);
  }
  return sources;
}

/** The text of the built module. */
export async function builtModule() {
  const sources = await builtSources();
  const types = [...new Set(Object.values(scripts).map(({ argumentsType }) => argumentsType))];
  const text = [
    '// Built by `npm run build:page-side` from page/: do not edit.',
    `import type { ${types.sort().join(', ')} } from './protocol';`,
    "import type { ScriptSource } from './scriptSource';",
    '',
    ...Object.entries(scripts).map(
      ([name, { argumentsType }]) =>
        `export const ${name} = ${JSON.stringify(sources[name])} as ScriptSource<${argumentsType}>;`,
    ),
    '',
  ].join('\n');
  const style = JSON.parse(readFileSync(join(root, '.prettierrc.json'), 'utf8'));
  return format(text, { ...style, filepath: builtFile });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(builtFile, await builtModule());
}
