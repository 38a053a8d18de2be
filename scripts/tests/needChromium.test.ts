// `npm test` looks for Chromium first, and without one says how to get it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '../..');
const script = path.join(root, 'scripts/need-chromium.sh');

/** Runs the check with only `bin` on PATH; `id` there says who runs it. */
function check(env: Record<string, string>, uid = '1000') {
  // A fresh directory serves as the whole PATH, so a Chromium installed on this machine is not
  // found by name and the result does not depend on it.
  const bin = mkdtempSync(path.join(tmpdir(), 'need-chromium-'));
  try {
    writeFileSync(path.join(bin, 'id'), `#!/bin/sh\necho ${uid}\n`);
    // A newly written file has no execute bit, and the shell could not run it as a command.
    chmodSync(path.join(bin, 'id'), 0o755);
    // Bash is named by its full path because PATH holds only `id`. The given env replaces the
    // parent's, so the caller's own CHROMIUM_PATH stays out.
    const run = spawnSync('/bin/bash', [script], {
      env: { NODE_ENV: 'test', PATH: bin, ...env },
      encoding: 'utf8',
    });
    return { status: run.status, stderr: run.stderr, bin };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

test('CHROMIUM_PATH naming an executable passes', () => {
  // Any executable will do here, so the test needs no browser.
  assert.equal(check({ CHROMIUM_PATH: '/bin/sh' }).status, 0);
});

test('CHROMIUM_PATH naming nothing runnable stops with its name', () => {
  const { status, stderr } = check({ CHROMIUM_PATH: '/nonexistent/chromium' });
  assert.equal(status, 1);
  assert.match(stderr, /CHROMIUM_PATH=\/nonexistent\/chromium/);
});

test('no Chromium and no root: it stops and says how to get one', () => {
  const { status, stderr } = check({});
  assert.equal(status, 1);
  assert.match(stderr, /apt-get install chromium/);
  assert.match(stderr, /CHROMIUM_PATH/);
});

test('npm test and CI look for it before any other step', () => {
  for (const file of ['scripts/test.sh', '.ci/run']) {
    // Blank lines, unindented comments (the shebang too) and `set` or `cd` lines are dropped; what
    // remains first is the first real step.
    const steps = readFileSync(path.join(root, file), 'utf8')
      .split('\n')
      .filter((line) => line.trim() && !line.startsWith('#') && !/^(set|cd) /.test(line));
    assert.equal(steps[0], 'bash scripts/need-chromium.sh', file);
  }
});
