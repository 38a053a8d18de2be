// The lint rules that keep the layers: an import across them, or a cycle, fails `npm run lint`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
/**
 * One instance serves all the tests. Its cwd makes ESLint use the repository's own configuration,
 * so the rules tried here are the ones the project runs.
 */
const eslint = new ESLint({ cwd: root });

/** Lints `code` as the file `file` (written for the moment: the cycle rule reads the disk). */
async function rulesBroken(file: string, code: string) {
  // The probe has to lie inside the real tree, because the rule judges an import by the folders at
  // both ends. The write replaces a file of that name and the cleanup deletes it, so `file` must
  // be a name that no source uses.
  const full = path.join(root, file);
  writeFileSync(full, code);
  try {
    // One path goes in, so the first result is the probe's.
    const [result] = await eslint.lintFiles([full]);
    return result.messages.map((message) => message.ruleId);
  } finally {
    // This runs also when linting throws, so no probe stays behind in src.
    rmSync(full, { force: true });
  }
}

test('core may not import a feature, nor a feature another feature', async () => {
  const cases: [string, string][] = [
    [
      'src/core/host/lint-probe.ts',
      "import { PageMenu } from '../../menu/PageMenu';\nvoid PageMenu;\n",
    ],
    [
      'src/menu/lint-probe.ts',
      "import { ModalCart } from '../checkout/ModalCart';\nvoid ModalCart;\n",
    ],
    ['src/shared/lint-probe.ts', "import { PageMenu } from '../menu/PageMenu';\nvoid PageMenu;\n"],
    [
      'src/controls/lint-probe.ts',
      "import { MenuTopBar } from '../shared/MenuTopBar';\nvoid MenuTopBar;\n",
    ],
  ];
  for (const [file, code] of cases) {
    // Only this rule's presence counts; other messages on the probe do not matter. The file name
    // tells which case failed.
    assert.ok((await rulesBroken(file, code)).includes('import/no-restricted-paths'), file);
  }
  // The counterpart: the import refused from src/controls above is fine from src/menu. Without it,
  // a rule that refuses everything would pass.
  const allowed = "import { MenuTopBar } from '../shared/MenuTopBar';\nvoid MenuTopBar;\n";
  assert.ok(
    !(await rulesBroken('src/menu/lint-probe.ts', allowed)).includes('import/no-restricted-paths'),
  );
});

test('the platform takes colours from the palette only', async () => {
  const file = 'src/platform/web/lint-probe.ts';
  const broken = async (code: string) =>
    (await rulesBroken(file, code)).includes('import/no-restricted-paths');
  assert.ok(!(await broken("import { palette } from '../../theme/palette';\nvoid palette;\n")));
  // The theme's index is refused although the palette beside it is allowed.
  assert.ok(await broken("import { colors } from '../../theme';\nvoid colors;\n"));
  assert.ok(await broken("import { log } from '../../core/log';\nvoid log;\n"));
});

test('an import cycle is refused', async () => {
  const dir = mkdtempSync(path.join(root, 'src/menu/.cycle-'));
  try {
    // Both files must be on disk before linting: a.ts looks harmless alone, and the cycle shows
    // only when its import is followed into b.ts and back.
    writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    const [result] = await eslint.lintFiles([path.join(dir, 'a.ts')]);
    assert.ok(result.messages.some((message) => message.ruleId === 'import/no-cycle'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
