import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Largest part the page's entry script is cut into: small enough that the browser compiles the parts side by side. */
export const partBytes = 256 * 1024;

const entryTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * Cuts a module bundle's text into parts of about `limit` characters, only
 * where a module's definition or the closing start-up calls begin, so the
 * parts run in order are the bundle itself. Source-map comments are dropped:
 * they name the whole file.
 */
export function cutBundle(code: string, limit = partBytes): string[] {
  const text = code.replace(/^\/\/# (sourceMappingURL|debugId)=.*\n?/gm, '');
  // A module's definition or a start-up call begins a line right after the previous statement's end.
  const starts: number[] = [];
  const boundary = /(?<=\);\n)__[dr]\(/g;
  for (let m = boundary.exec(text); m; m = boundary.exec(text)) starts.push(m.index);
  const parts: string[] = [];
  let from = 0;
  let last = 0;
  for (const at of starts) {
    if (at - from > limit && last > from) {
      parts.push(text.slice(from, last));
      from = last;
    }
    last = at;
  }
  if (text.length - from > limit && last > from) {
    parts.push(text.slice(from, last));
    from = last;
  }
  parts.push(text.slice(from));
  return parts.filter((p) => p.trim() !== '');
}

/**
 * The browser compiles each script on its own thread while the page loads,
 * but one large script on one thread only: the export's entry script is
 * replaced by parts of at most about `partBytes`, named by their content's
 * hash, which the page loads deferred in the same order.
 */
export function splitFirstScript(webDir: string, limit = partBytes): string[] {
  const pagePath = path.join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = entryTag.exec(page);
  if (!tag) throw new Error(`no entry script in ${pagePath}`);
  const entryPath = path.join(webDir, tag[1]);
  const parts = cutBundle(readFileSync(entryPath, 'utf8'), limit);
  const names = parts.map((part) => {
    const name = `${path.dirname(tag[1])}/entry-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(path.join(webDir, name), part);
    return name;
  });
  writeFileSync(pagePath, page.replace(tag[0], names.map((n) => `<script src="${n}" defer></script>`).join('')));
  rmSync(entryPath);
  rmSync(`${entryPath}.map`, { force: true });
  return names;
}
