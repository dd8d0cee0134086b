// The browser build: Expo's web export, then its entry script cut into parts
// the browser compiles side by side, the later parts' shared script fetched
// with the first of them. Usage: tsx scripts/export-web.ts [out-dir] [project-dir]
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { deferSharedScript, preloadLanguagePart, splitFirstScript } from './split-first-script';

export function exportWeb(outDir: string, projectDir = path.join(__dirname, '..'), quiet = false): void {
  const out = path.resolve(outDir);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], { cwd: projectDir, stdio: quiet ? 'ignore' : 'inherit' });
  deferSharedScript(out);
  splitFirstScript(out);
  preloadLanguagePart(out);
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist/web', process.argv[3] ? path.resolve(process.argv[3]) : undefined);
}
