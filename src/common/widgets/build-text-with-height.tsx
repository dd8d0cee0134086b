import type { Ref } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontStack } from '@/common/font-stack';
import { AppValues } from '@/helpers/app-values';
import { sp } from '@/helpers/screen-util';

/** "start" and "end" follow the layout direction. */
export type TextAlignment = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

/** The side a start or end alignment lands on in the current layout. */
export function resolveTextAlign(
  align: TextAlignment,
  isArabic: boolean = AppValues.isArabic,
): 'left' | 'right' | 'center' | 'justify' {
  if (align === 'start') return isArabic ? 'right' : 'left';
  if (align === 'end') return isArabic ? 'left' : 'right';
  return align;
}

export interface BuildTextWithHeightProps {
  text: string;
  /** Font size in screen-relative units (scaled here); 16 when absent. */
  size?: number;
  color?: string;
  /** "almaraiRegular" when absent; bold texts pass `AppValues.boldFont`. */
  fontFamily?: string;
  /** Line height as a factor of the font size. */
  lineHeight?: number;
  textAlign?: TextAlignment;
  maxLines?: number;
  /** Shrinks the font to fit its lines where the phone can (large text settings), rather than cutting it. */
  fit?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The text's id, for a control or dialog that takes its name from it. */
  nativeID?: string;
  ref?: Ref<Text>;
}

/** The least share of its size a fitting text shrinks to. */
const minimumFitScale = 0.5;

/** One text in the app's look, cut with an ellipsis after its last line. */
export function BuildTextWithHeight({
  text,
  size = 16,
  color,
  fontFamily = AppValues.regularFont,
  lineHeight = 1.3,
  textAlign = 'start',
  maxLines = 10,
  fit = false,
  style,
  testID,
  nativeID,
  ref,
}: BuildTextWithHeightProps) {
  const fontSize = sp(size);
  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      ref={ref}
      numberOfLines={maxLines}
      adjustsFontSizeToFit={fit}
      minimumFontScale={fit ? minimumFitScale : undefined}
      ellipsizeMode="tail"
      style={[
        {
          fontSize,
          color,
          fontFamily: fontStack(fontFamily),
          lineHeight: fontSize * lineHeight,
          letterSpacing: 0,
          textAlign: resolveTextAlign(textAlign),
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}
