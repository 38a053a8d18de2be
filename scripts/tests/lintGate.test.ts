// `npm run lint` fails on a warning as `npm test` does, and an effect that misses what it reads is an error.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');

test('the lint script allows no warning', () => {
  const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  assert.match(scripts.lint, /eslint \. --max-warnings 0/);
});

test('a missing effect dependency is an error', async () => {
  const code =
    "import { useEffect } from 'react';\n" +
    'export function useProbe(a: number) {\n  useEffect(() => {\n    void a;\n  }, []);\n}\n';
  const eslint = new ESLint({ cwd: root });
  const [result] = await eslint.lintText(code, {
    filePath: path.join(root, 'src/menu/deps-probe.test.ts'),
  });
  const found = result.messages.find((message) => message.ruleId === 'react-hooks/exhaustive-deps');
  assert.equal(found?.severity, 2);
});
