// The lint rule that keeps values out of the log: what a call may and may not hand to `log.*`.
// Linted as a test file, which the rule covers too and the cycle rule (it reads the disk) skips.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function refused(call: string): Promise<boolean> {
  const code = `import { log } from '../core/log';\nexport function probe(action: string, token: string, reply: { kind: string }) {\n  ${call};\n  return [action, token, reply];\n}\n`;
  const [result] = await eslint.lintText(code, {
    filePath: path.join(root, 'src/menu/log-probe.test.ts'),
  });
  return result.messages.some((message) => message.ruleId === 'quorvel/log-takes-no-values');
}

const CASES: [call: string, refusedIt: boolean][] = [
  ["log.warn('call failed')", false],
  ["log.info('call refused', { action })", false],
  ["log.warn('outside address refused', { scheme: reply.kind })", false],
  [
    "log.error('wallet failed', { action: 'googlePay', kind: reply.kind, attempt: 2, paid: false })",
    false,
  ],
  ['log.warn(`call ${action} failed`)', true],
  ['log.warn(token)', true],
  ["log.warn('call ' + action)", true],
  ["log.warn('sign-in', { token })", true],
  ["log.warn('sign-in', { user: reply })", true],
  ["log.warn('call failed', { action: `${token}` })", true],
  ["log.warn('call failed', { action: 'a' + token })", true],
  ["log.warn('call failed', reply)", true],
  ["log.warn('call failed', { ...reply })", true],
  ["log.warn('call failed', { action }, token)", true],
];

test('plain texts with names and kinds pass; a template, a variable or a value is refused', async () => {
  for (const [call, refusedIt] of CASES) {
    assert.equal(await refused(call), refusedIt, call);
  }
});
