import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every text a screen shows comes from the catalogues: this walks the screens' source for texts
// written in it. A text is a run of Latin letters in JSX text, in a text-like attribute, or in a
// text-like property (alert buttons and the like); names, units and codes are allowed below.

const SRC = path.resolve(__dirname, '..');
const TEXT_ATTRIBUTES = new Set([
  'label',
  'placeholder',
  'header',
  'subHeader',
  'message',
  'title',
  'text',
  'aria-label',
  'alt',
  'helperText',
  'errorText',
  'cancelText',
  'okText',
  'doneText',
  'loadingText',
]);
const TEXT_PROPERTIES = new Set(['text', 'header', 'subHeader', 'message', 'label', 'placeholder', 'title']);
const ALLOWED = /^(MMK|POS ID|POS_ID|OK|%|[\W\d_]*)$/;
// A catalogue key ("payNow", "sale:payNow") is not a text.
const KEY = /^([a-z][A-Za-z0-9]*:)?[a-z][A-Za-z0-9]*$/;
const hasWords = (text: string) =>
  /[A-Za-z]{2,}/.test(text) && !ALLOWED.test(text.trim()) && !KEY.test(text.trim());

function screens(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return screens(file);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [file] : [];
  });
}

function writtenTexts(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWords(node.text)) found.push(node.text.trim());
    if (ts.isJsxAttribute(node) && TEXT_ATTRIBUTES.has(node.name.getText()) && node.initializer) {
      const value = ts.isStringLiteral(node.initializer)
        ? node.initializer.text
        : ts.isJsxExpression(node.initializer) &&
            node.initializer.expression &&
            ts.isStringLiteralLike(node.initializer.expression)
          ? node.initializer.expression.text
          : undefined;
      if (value !== undefined && hasWords(value)) found.push(value);
    }
    if (
      ts.isPropertyAssignment(node) &&
      TEXT_PROPERTIES.has(node.name.getText()) &&
      ts.isStringLiteralLike(node.initializer) &&
      hasWords(node.initializer.text)
    ) {
      found.push(node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('texts on the screens', () => {
  const files = screens(SRC).map((file) => path.relative(SRC, file));

  it.each(files)('%s writes none of its own', (file) => {
    expect(writtenTexts(path.join(SRC, file))).toEqual([]);
  });
});
