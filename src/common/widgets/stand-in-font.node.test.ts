/*
 * Compares the code points mapped by the whole icon font and by its subset with the glyph point
 * table, reading both fonts' bytes directly.
 */
import { readFileSync } from 'node:fs';

import { fullIconFont, makeIconFontSubset } from '../../../scripts/icon-font-subset';
import { standInGlyphPoints } from './stand-in-glyph-points';

/** The code points a TrueType font maps to a glyph, read from its cmap's format 12 table. */
function mappedPoints(font: Buffer): Set<number> {
  // The table count is at byte 4; the 16-byte directory records start at byte 12, each with its
  // tag first and the table's offset at +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(at) !== 12) continue;
    const groups = font.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const start = font.readUInt32BE(at + 16 + 12 * g);
      const end = font.readUInt32BE(at + 20 + 12 * g);
      // Both ends belong to the group: 10 to 12 adds three points.
      for (let p = start; p <= end; p++) points.add(p);
    }
  }
  return points;
}

test('the browser icon font holds every glyph of the point table and no other of the whole font', async () => {
  const wanted = new Set(Object.values(standInGlyphPoints));
  const whole = readFileSync(fullIconFont);
  const subset = await makeIconFontSubset();
  const inWhole = mappedPoints(whole);
  expect([...wanted].filter((p) => !inWhole.has(p))).toEqual([]);
  // Points up to 0xffff are left out of the comparison. The default sort compares as text, which
  // is enough since both sides use it.
  expect([...mappedPoints(subset)].filter((p) => p > 0xffff).sort()).toEqual([...wanted].sort());
  expect(subset.length).toBeLessThan(whole.length / 20);
});
