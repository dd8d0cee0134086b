import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { standInFontFamily, standInFontFile } from './stand-in-font.web';
import { standInGlyphPoints } from './stand-in-glyph-points';

export { standInGlyphPoints } from './stand-in-glyph-points';

export type StandInIconName = keyof typeof standInGlyphPoints;

interface StandInIconProps extends Omit<TextProps, 'style'> {
  name: StandInIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const overrides: TextStyle = { fontFamily: standInFontFamily, fontWeight: 'normal', fontStyle: 'normal' };

// Marks the glyph for the page's rule that keeps it blank until the icon face is declared (public/index.html).
const glyphMark = { dataSet: { glyph: '' } } as Pick<TextProps, never>;

/**
 * The glyph as a text in the icon font, as the set's own component draws it.
 * Start-up declares the font (src/common/font-loading.web.ts), so the
 * browser needs neither the set's component nor a font loader.
 */
export function StandInIcons({ name, size = 12, color, style, ...props }: StandInIconProps) {
  return (
    <Text selectable={false} {...glyphMark} {...props} style={[{ fontSize: size, color }, style, overrides]}>
      {String.fromCodePoint(standInGlyphPoints[name])}
    </Text>
  );
}

/** The family and its file, as the set's component names them. */
StandInIcons.font = { [standInFontFamily]: standInFontFile };
