// The build step that lets tree shaking drop a one-file library's unused exports.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { transformSync } from '@babel/core';

import exportInPlace from '../babel-export-in-place';

const run = (code: string) =>
  transformSync(code, { plugins: [exportInPlace], babelrc: false, configFile: false })!.code!;

test('a closing export list moves onto the declarations; renamed exports stay listed', () => {
  const out = run(
    [
      'function string() { return { reference: string }; }',
      'class Schema {}',
      'const config = {};',
      'let a = 1, b = 2;',
      'function null_() {}',
      'export { string, Schema, config, a, b, null_ as null, null_ };',
    ].join('\n'),
  );
  // Its own name inside moves to the inner name: tree shaking sees no use of `string`.
  assert.match(
    out,
    /export const string = function (\w+)\(\) \{\s*return \{\s*reference: \1\s*\};/,
  );
  assert.match(out, /export class Schema/);
  assert.match(out, /export const config/);
  assert.match(out, /export function null_\(\)/);
  // A declaration of two names, and an export under another name, cannot move.
  assert.match(out, /export \{\s*a,\s*b,\s*null_ as null\s*\};/);
});

test('a function that names itself keeps that identity; one called elsewhere stays hoisted', () => {
  const out = run(
    [
      'function string() { return { reference: string }; }',
      'function pipe() { return pipe; }',
      'const early = pipe();',
      'export { string, pipe };',
    ].join('\n'),
  );
  assert.match(out, /export function pipe\(\)/);
  // Run as a CommonJS module: the export is the very function its result names.
  const cjs = transformSync(out, {
    plugins: ['@babel/plugin-transform-modules-commonjs'],
    babelrc: false,
    configFile: false,
  })!.code!;
  const module = { exports: {} as Record<string, () => { reference?: unknown }> };
  new Function('exports', 'module', cjs)(module.exports, module);
  assert.equal(module.exports.string!().reference, module.exports.string);
});

test('re-exports and modules without a list are left alone', () => {
  const code = "export { x } from './x';\nexport function f() {}";
  assert.equal(run(code), code);
});
