// The shape the sources keep: models small enough to read, colours only in
// the theme, and every view's model ended by the lifetime hook.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '../..');

/**
 * The limit itself is allowed: a model of 400 lines passes and one of 401 does not.
 */
const MODEL_MAX_LINES = 400;

interface Source {
  /** Relative to the repository, with forward slashes. */
  file: string;
  text: string;
}

/**
 * Walks the folder recursively and returns the .ts and .tsx files with their text, tests left out.
 * Paths are joined with "/" by hand, so the prefix checks below work on every platform.
 */
function sources(dir = 'src'): Source[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sources(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ file, text: readFileSync(path.join(root, file), 'utf8') }];
  });
}

/**
 * A closing newline ends the last line and does not begin another: 'x\n' splits into two parts and
 * counts as 1.
 */
const lineCount = (text: string) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

/** Models (`*.model.ts`) over the limit, with their lengths. */
function longModels(files: readonly Source[]): string[] {
  return files
    .filter(({ file }) => file.endsWith('.model.ts'))
    .filter(({ text }) => lineCount(text) > MODEL_MAX_LINES)
    .map(({ file, text }) => `${file}: ${lineCount(text)} lines`);
}

/**
 * Matches 3, 4, 6 or 8 hex digits; the word boundary rejects other lengths, so '#12' and '#12345'
 * are no colours. It has no g flag, because test() would then carry its position from one string
 * to the next.
 */
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/i;
const QUOTED = /'[^'\n]*'|"[^"\n]*"|`[^`]*`/g;

/** Colours written as hex in a string outside `src/theme`. */
function hexOutsideTheme(files: readonly Source[]): string[] {
  // Only quoted pieces of a line are tried, so a hex value in a plain comment does not count. A
  // line is reported once, however many colours it holds, and numbered from 1.
  return files
    .filter(({ file }) => !file.startsWith('src/theme/'))
    .flatMap(({ file, text }) =>
      text
        .split('\n')
        .flatMap((line, index) =>
          (line.match(QUOTED) ?? []).some((quoted) => HEX.test(quoted))
            ? [`${file}:${index + 1}`]
            : [],
        ),
    );
}

/**
 * Catches both `useRef(new XModel` and `useState(() => new XModel`. useModel is not among the
 * hooks listed, so the same arrow inside it passes.
 */
const MADE_BY_HAND = /use(?:State|Ref|Memo)\(\s*(?:\(\)\s*=>\s*)?new \w+Model\b/;
const DISPOSED_BY_HAND = /\.dispose\(\)/;

/** Views (`.tsx`) that make a model in React state or dispose one themselves. */
function modelsByHand(files: readonly Source[]): string[] {
  // A view with both faults gives two entries, one for each pattern.
  return files
    .filter(({ file }) => file.endsWith('.tsx'))
    .flatMap(({ file, text }) => [
      ...(MADE_BY_HAND.test(text) ? [`${file}: a model made in useState/useRef`] : []),
      ...(DISPOSED_BY_HAND.test(text) ? [`${file}: dispose() called by the view`] : []),
    ]);
}

/**
 * Read once at load and shared by the checks on the real sources.
 */
const tree = sources();

test(`no production model passes ${MODEL_MAX_LINES} lines`, () => {
  // An empty list would also come from finding no models at all, so the test first makes sure that
  // there are some.
  assert.ok(tree.some(({ file }) => file.endsWith('.model.ts')));
  assert.deepEqual(longModels(tree), []);
});

test('no hex colour outside src/theme', () => {
  assert.ok(tree.some(({ file }) => file.startsWith('src/theme/')));
  assert.deepEqual(hexOutsideTheme(tree), []);
});

test('views get their models from useModel, never made or disposed by hand', () => {
  assert.deepEqual(modelsByHand(tree), []);
});

test('each check finds what it is for', () => {
  const long = 'export class Big {}\n'.repeat(MODEL_MAX_LINES + 1);
  // Big has 401 lines and is reported; Fine has exactly 400. bigTable is as long as Big but is no
  // model by its file name.
  assert.deepEqual(
    longModels([
      { file: 'src/menu/Big.model.ts', text: long },
      { file: 'src/menu/Fine.model.ts', text: 'x\n'.repeat(MODEL_MAX_LINES) },
      { file: 'src/menu/bigTable.ts', text: long },
    ]),
    [`src/menu/Big.model.ts: ${MODEL_MAX_LINES + 1} lines`],
  );
  // In c.ts the quoted '#12' is too short and #ffffff stands outside the quotes; the theme file is
  // exempt by its folder.
  assert.deepEqual(
    hexOutsideTheme([
      { file: 'src/menu/a.tsx', text: "const s = { color: '#1c1c1c' };" },
      { file: 'src/menu/b.ts', text: 'const css = `border: 1px solid #fff`;' },
      { file: 'src/menu/c.ts', text: "const id = 'order #12'; // #ffffff in a comment" },
      { file: 'src/theme/index.ts', text: "const ink = '#1c1c1c';" },
    ]),
    ['src/menu/a.tsx:1', 'src/menu/b.ts:1'],
  );
  assert.deepEqual(
    modelsByHand([
      {
        file: 'src/menu/A.tsx',
        text: 'const [model] = useState(() => new PageMenuModel(ctx));',
      },
      { file: 'src/menu/B.tsx', text: 'useEffect(() => () => model.dispose(), [model]);' },
      { file: 'src/menu/C.tsx', text: 'const model = useModel(() => new PageMenuModel(ctx));' },
    ]),
    [
      'src/menu/A.tsx: a model made in useState/useRef',
      'src/menu/B.tsx: dispose() called by the view',
    ],
  );
});
