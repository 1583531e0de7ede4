/*
 * Rebuilds the page-side scripts in memory, writing nothing, to compare them with the committed
 * file and check each one's syntax.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { parse } from 'acorn';

import { builtFile, builtModule, builtSources } from './build-page-side.mjs';

test('the committed page side is what its sources build: run npm run build:page-side after a change', async () => {
  assert.equal(readFileSync(builtFile, 'utf8'), await builtModule());
});

test('every page-side script is a strict function that ECMAScript 2015 parses', async () => {
  for (const [name, source] of Object.entries(await builtSources())) {
    // The parentheses make the nameless function an expression; as a statement it would not parse.
    const program = parse(`(${source})`, { ecmaVersion: 2015, sourceType: 'script' });
    const [statement] = program.body;
    assert.equal(statement.expression.type, 'FunctionExpression', name);
    // acorn sets `directive` only on a body's leading string statements.
    assert.equal(statement.expression.body.body[0].directive, 'use strict', name);
  }
});
