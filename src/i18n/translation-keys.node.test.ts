import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import arabic from './ar_EG.json';
import english from './en_US.json';

const srcRoot = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !full.includes(`${path.sep}testing${path.sep}`) ? [full] : [];
  });
}

/** The text of a call's argument list, from just after its "(" to the matching ")". */
function argumentText(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return '';
}

const literals = (text: string) => [...text.matchAll(/'([^'\\\n]+)'/g)].map((m) => m[1]);

/**
 * The keys a source file hands to `tr`: literals inside its calls (also both
 * sides of a choice); for a call on a name or a field (`tr(label)`,
 * `tr(row.title)`, `tr(labelKeys[kind])`) the literals that file gives that
 * name or field; and for fields named "...Key" (`tr(look.labelKey)`) the
 * literals any file gives them, collected in `keyFields`.
 */
function keysUsedIn(text: string, keyFields = new Set<string>()): Set<string> {
  const keys = new Set<string>();
  const names = new Set<string>();
  for (const call of text.matchAll(/\btr\(/g)) {
    const first = argumentText(text, call.index + 2).split(/,(?![^(]*\))/)[0].trim();
    const [, name] = /^[\w.]*?(\w+)(?:\[\w+\])?$/.exec(first) ?? [];
    if (name) {
      names.add(name);
      if (/Key$/.test(name)) keyFields.add(name);
    }
    for (const key of literals(first)) keys.add(key);
  }
  const given = (name: string, withTables: boolean) => {
    for (const m of text.matchAll(new RegExp(`\\b${name}\\??\\s*[:=]\\s*`, 'g'))) {
      const rest = text.slice(m.index + m[0].length);
      // A literal, or the literals of a table given to the name.
      const value = /^'[^'\n]*'/.exec(rest)?.[0] ?? (withTables ? /^[{[][^;]*?[}\]]/s.exec(rest)?.[0] : undefined) ?? '';
      for (const key of literals(value)) keys.add(key);
    }
  };
  for (const name of names) given(name, /Keys?$/.test(name) || !/^(title|text|label|key|subtitle)$/.test(name));
  for (const field of keyFields) if (!names.has(field)) given(field, false);
  return keys;
}

describe('translation keys', () => {
  it('the two language files hold the same keys', () => {
    const arabicKeys = Object.keys(arabic).sort();
    const englishKeys = Object.keys(english).sort();
    expect(arabicKeys.filter((k) => !englishKeys.includes(k))).toEqual([]);
    expect(englishKeys.filter((k) => !arabicKeys.includes(k))).toEqual([]);
  });

  it('every key the code uses exists in both files', () => {
    const missing: string[] = [];
    // A "...Key" field handed to `tr` in one file may get its keys in another (a table of looks).
    const keyFields = new Set<string>();
    const texts = sourceFiles(srcRoot).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
    for (const { text } of texts) keysUsedIn(text, keyFields);
    for (const { file, text } of texts) {
      for (const key of keysUsedIn(text, keyFields)) {
        if (!(key in english) || !(key in arabic)) missing.push(`${path.relative(srcRoot, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds keys given directly, by choice, by name and by field', () => {
    const text = `
      const rows = [{ title: 'custody', subtitle: 'custody-sub' }];
      const label = 'start';
      tr('end-shift'); tr(open ? 'allowed' : 'not-allowed', [1]);
      tr(label); tr(row.title); tr(row.subtitle);
    `;
    expect([...keysUsedIn(text)].sort()).toEqual(['allowed', 'custody', 'custody-sub', 'end-shift', 'not-allowed', 'start']);
  });
});
