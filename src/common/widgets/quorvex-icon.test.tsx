/*
 * Checks the code point tables against the glyph map that the icon library ships, then renders
 * QuorvexIcon to see that a code point ends up as the right character. The two table tests gather
 * the offending entries and compare them with an empty list, so a failure prints what is wrong
 * instead of a bare false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { QuorvexIcon } from './quorvex-icon';
import { backGlyph, forwardGlyph, quorvexArrows, quorvexGlyphs, type QuorvexArrow } from './quorvex-glyphs';
import { standInGlyphPoints } from './stand-in-icons';

const glyphMap = MaterialCommunityIcons.glyphMap as Record<string, number>;

describe('quorvex glyph table', () => {
  it('draws every code point with a glyph the bundled set has', () => {
    // Object keys come back as decimal strings, so each goes through Number before it is printed
    // in hex: "59392" becomes 0xe800.
    const missing = Object.entries(quorvexGlyphs)
      .filter(([, name]) => !(name in glyphMap))
      .map(([code, name]) => `0x${Number(code).toString(16)} → ${name}`);
    expect(missing).toEqual([]);
  });

  it('keeps each drawn glyph at the code point the bundled set gives it', () => {
    // The message shows the bundled set's value, not the table's; a name the set lacks prints as
    // 0x0.
    const wrong = Object.entries(standInGlyphPoints)
      .filter(([name, point]) => glyphMap[name] !== point)
      .map(([name]) => `'${name}': 0x${(glyphMap[name] ?? 0).toString(16)}`);
    expect(wrong).toEqual([]);
  });

  // A forward arrow points left in Arabic: a pair drawn the wrong way round
  // would send every arrow of the app backwards.
  it.each(Object.keys(quorvexArrows) as QuorvexArrow[])('draws the %s pair pointing its own way', (arrow) => {
    const { left, right } = quorvexArrows[arrow];
    expect(quorvexGlyphs[left]).toMatch(/left/);
    expect(quorvexGlyphs[right]).toMatch(/right/);
  });

  // The flag is passed in here, which bypasses the AppValues default, so there is no shared state
  // to restore.
  it.each([
    [true, 0xe800, 0xe802],
    [false, 0xe802, 0xe800],
  ])('chevrons with isArabic %s: forward %s, back %s', (isArabic, forward, back) => {
    expect(forwardGlyph('chevron', isArabic)).toBe(forward);
    expect(backGlyph('chevron', isArabic)).toBe(back);
  });
});

describe('QuorvexIcon', () => {
  it('shows the glyph its code point stands for', async () => {
    await render(<QuorvexIcon code={0xe83d} color="#EA0029" />);
    const icon = await screen.findByTestId('quorvex-e83d');
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap.lock));
  });

  it('still draws something for a code point it does not know', async () => {
    // 0xe8ff has no entry in the table, so the fallback glyph is drawn, while the test id still
    // carries the code that was asked for.
    await render(<QuorvexIcon code={0xe8ff} />);
    const icon = await screen.findByTestId('quorvex-e8ff');
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap['help-circle-outline']));
  });

  it('flips the glyph when asked', async () => {
    await render(<QuorvexIcon code={0xe82a} mirrored />);
    expect(await screen.findByTestId('quorvex-e82a')).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
