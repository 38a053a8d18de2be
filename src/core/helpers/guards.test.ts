/*
 * Tables for two guards: isRecord turns down null, lists and primitives, and isLoopbackHost must
 * match the whole host name, so a longer name that merely begins with a loopback one is refused.
 */
import { isRecord } from './isRecord';
import { isLoopbackHost } from './loopback';

it.each([
  [{}, true],
  [{ id: 1 }, true],
  [null, false],
  [undefined, false],
  [[], false],
  ['{}', false],
  [3, false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

it.each([
  ['localhost', true],
  ['127.0.0.1', true],
  ['127.1.2.3', true],
  ['[::1]', true],
  ['localhost.example.ru', false],
  ['127.0.0.1.example.ru', false],
  ['10.0.0.1', false],
  ['example.ru', false],
  ['', false],
])('isLoopbackHost(%p) is %p', (host, expected) => {
  expect(isLoopbackHost(host)).toBe(expected);
});
