/**
 * Texts written for the screens carry no writing marks: a word meant in bold or italics is
 * styled, so the user never reads an asterisk or an underscore around it, nor a backtick. Two
 * texts are the exceptions, their marks belonging to the text: the board guides' "`ADD BID`" and
 * the slip's note between asterisks.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const AREAS = ['accounts', 'betting', 'core', 'lottery', 'support', 'wallet'];

const MARKED_AS_WRITTEN = ['`ADD BID`', '*Note: Bid once played will not be cancelled*'];

const MARKS: readonly [string, RegExp][] = [
  ['a backtick', /`/],
  ['asterisks around words', /\*{1,2}[^\s*][^*]*[^\s*]\*{1,2}/],
  ['underscores around words', /(^|[\s(])_{1,2}[^\s_][^_]*[^\s_]_{1,2}($|[\s).,!?:;])/],
];

/** The marks a text shows, once the texts marked as written are read without theirs. */
function shownMarks(text: string): string[] {
  const unmarked = MARKED_AS_WRITTEN.reduce(
    (rest, written) => rest.split(written).join(written.slice(1, -1)),
    text,
  );
  return MARKS.filter(([, pattern]) => pattern.test(unmarked)).map(([mark]) => mark);
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return ['testing', 'fakes', '__tests__'].includes(entry.name) ? [] : sourceFiles(full);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|TestKit\.tsx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

/** The text of every string, template and JSX text of a file, with where it stands. */
function writtenTexts(file: string): { text: string; at: string }[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: { text: string; at: string }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push({ text: node.text, at: `${path.relative(root, file)}:${line + 1}` });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const texts = AREAS.flatMap((area) => sourceFiles(path.join(root, area))).flatMap(writtenTexts);

it('reads the texts of every screen area', () => {
  expect(texts.length).toBeGreaterThan(1000);
  expect(texts.map((each) => each.text)).toContain('*Note: Bid once played will not be cancelled*');
});

it.each<[string, string[]]>([
  ['Panna select hone ke baad points daalo aur `ADD BID` karo.', []],
  ['*Note: Bid once played will not be cancelled*', []],
  ['Press `Place Bet` now', ['a backtick']],
  ['*Note:* Bid once played will not be cancelled', ['asterisks around words']],
  ['**Note: Bid once played will not be cancelled**', ['asterisks around words']],
  ['*Note: Bid once played* will not be cancelled', ['asterisks around words']],
  ['`ADD BID` karo, *phir* dekho', ['asterisks around words']],
  ['Read the _terms_ first', ['underscores around words']],
])('reads %j as showing %j', (text, marks) => {
  expect(shownMarks(text)).toEqual(marks);
});

it.each(MARKS)('finds no text that shows %s', (mark) => {
  const marked = texts.filter((each) => shownMarks(each.text).includes(mark));
  expect(marked.map((each) => `${each.at} ${JSON.stringify(each.text)}`)).toEqual([]);
});
