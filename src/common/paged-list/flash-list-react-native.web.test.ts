import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as reactNativeParts from './flash-list-react-native';

// The browser build hands FlashList this module for "react-native": a part it
// uses but this module lacks would be undefined in every list of the browser.
const given: Record<string, unknown> = reactNativeParts;
const dist = path.join(path.dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(at);
    return entry.name.endsWith('.js') ? [at] : [];
  });
}

test("every part of React Native that FlashList's files use is given, and they ask for nothing deeper", () => {
  const used = new Set<string>();
  const asked = new Set<string>();
  for (const file of sourceFiles(dist)) {
    const code = readFileSync(file, 'utf8');
    for (const [, name] of code.matchAll(/require\("(react-native[^"]*)"\)/g)) asked.add(name);
    for (const [, name] of code.matchAll(/\breact_native_\d+\.([A-Za-z_$][\w$]*)/g)) used.add(name);
  }
  expect([...asked]).toEqual(['react-native']);
  expect(used.size).toBeGreaterThan(0);
  for (const name of used) expect([name, given[name]]).toEqual([name, expect.anything()]);
});
