// The texts the app draws, read from the string literals, templates and JSX
// text of src/ (tests and test helpers aside): Cyrillic words hold no Latin
// look-alike letters, and each word is written one way.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import ts from 'typescript';

const root = path.resolve(__dirname, '../..');

interface Text {
  at: string;
  text: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|typecheck)\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

/** Every literal text of a file; a template's expressions read as "0". */
export function textsOf(file: string, source: string): Text[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const out: Text[] = [];
  const add = (node: ts.Node, text: string) => {
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart());
    out.push({ at: `${path.relative(root, file)}:${line + 1}`, text });
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node, node.text);
    else if (ts.isTemplateExpression(node)) {
      add(node, node.head.text + node.templateSpans.map((s) => `0${s.literal.text}`).join(''));
    } else if (ts.isJsxText(node) && node.text.trim()) add(node, node.text.trim());
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return out;
}

const CYRILLIC = /\p{Script=Cyrillic}/u;

/** A letter of one script right beside a letter of the other, inside one word. */
const MIXED_WORD = /\p{Script=Cyrillic}[A-Za-z]|[A-Za-z]\p{Script=Cyrillic}/u;

/** Each way of writing "QR-код" must be that one. */
const qrOtherwise = (text: string) =>
  (text.match(/[Qq][Rr][\s\-‑]*[КкKk][Оо][Дд]/gu) ?? []).some((m) => !m.startsWith('QR-код'));

/** Spellings the app does not use, with the one it does. */
const ONE_WAY: [RegExp | ((text: string) => boolean), string][] = [
  [/^(Ok|OK|Ок)$/, '"ОК", in Cyrillic'],
  [/(^|[^\p{L}])[Ее]ще($|[^\p{L}])/u, '"ещё"'],
  [/(^|[^\p{L}])[Сс]чета($|[^\p{L}])/u, '"счёта"'],
  [/\s\?/, 'no space before "?"'],
  [/\S {2,}\S/, 'one space between words'],
  [/(^|[\s\d])[xхXХ]0|(^|\s)[xхXХ]\d|^\s+[xхXХ]\s*$/u, '"×" before a count'],
  [/\d\.\d+\s*км|\dкм/, '"3,7 км"'],
  [qrOtherwise, '"QR-код"'],
];

function problems(texts: readonly Text[]): string[] {
  const found: string[] = [];
  for (const { at, text } of texts) {
    // Texts in Latin only are code (keys, tags, URLs), but for a button's "Ok" and a count's "x2".
    if (!CYRILLIC.test(text) && !/^(Ok|OK|[xхXХ]0|\s+[xхXХ]0?\s*)$/.test(text)) continue;
    if (MIXED_WORD.test(text)) found.push(`${at}: Latin and Cyrillic letters in one word: ${text}`);
    for (const [wrong, right] of ONE_WAY) {
      const bad = typeof wrong === 'function' ? wrong(text) : wrong.test(text);
      if (bad) found.push(`${at}: write ${right}: ${JSON.stringify(text)}`);
    }
  }
  return found;
}

test('the checks catch each wrong spelling and pass the right ones', () => {
  const wrong = [
    'Ok',
    'OK',
    'Ок',
    'Попробовать еще раз',
    'Оплатить со счета',
    'Получать чеки ?',
    'Сумма  заказа',
    'Сырники x2',
    'x0',
    ' x',
    '+50 руб x0',
    '3.7 км',
    'Наведите на qr-код',
    'QR код',
    'QR-КОД',
    'Мoсква',
    'Сaнкт',
  ];
  for (const text of wrong) {
    assert.notDeepEqual(problems([{ at: 'probe', text }]), [], text);
  }
  const right = [
    'ОК',
    'Попробовать ещё раз',
    'Оплатить со счёта',
    'Получать чеки?',
    'Сырники ×2',
    '3,7 км',
    'QR-код на столе',
    'Оплата SberPay',
    'ok',
  ];
  for (const text of right) assert.deepEqual(problems([{ at: 'probe', text }]), [], text);
});

test("the app's own texts keep to one spelling and one script per word", () => {
  const texts = sourceFiles(path.join(root, 'src')).flatMap((file) =>
    textsOf(file, readFileSync(file, 'utf8')),
  );
  assert.ok(texts.length > 500, `only ${texts.length} texts read`);
  assert.deepEqual(problems(texts), []);
});
