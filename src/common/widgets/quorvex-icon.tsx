import type { StyleProp, TextStyle } from 'react-native';

import { sp } from '@/helpers/screen-util';

import { standInGlyph } from './quorvex-glyphs';
import { StandInIcons } from './stand-in-icons';
import { decorative } from './decorative';

export interface QuorvexIconProps {
  /** Code point in the app's icon font, e.g. 0xE83D. */
  code: number;
  /** In screen-relative units (scaled here); 24 when absent. */
  size?: number;
  color?: string;
  /** Draws the glyph flipped left to right. */
  mirrored?: boolean;
  style?: StyleProp<TextStyle>;
  /** Defaults to "quorvex-" and the code point in hex, e.g. "quorvex-e83d". */
  testID?: string;
}

/** One glyph of the app's icon font. */
export function QuorvexIcon({ code, size = 24, color, mirrored = false, style, testID }: QuorvexIconProps) {
  return (
    // A glyph is a private-use character: its control or row is read by its own name or text.
    <StandInIcons
      {...decorative}
      name={standInGlyph(code)}
      size={sp(size)}
      color={color}
      style={mirrored ? [styles.mirrored, style] : style}
      testID={testID ?? `quorvex-${code.toString(16)}`}
    />
  );
}

const styles = {
  mirrored: { transform: [{ scaleX: -1 }] },
} satisfies Record<string, TextStyle>;

/** The font file the icons draw with, for the root to load before the first screen. */
export const quorvexIconFont = StandInIcons.font;
