import { Pressable, StyleSheet, type Text, View } from 'react-native';

import { useScreenTitleRef } from '@/common/dialog/screen-title-focus';
import { AppValues } from '@/helpers/app-values';
import { r, sp } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';
import { QuorvexIcon } from './quorvex-icon';
import { backGlyph } from './quorvex-glyphs';
import { touchTarget } from './touch-target';

export interface PageTitleProps {
  /**
   * Handed straight to the arrow's press handler; without it the arrow still shows but a tap does
   * nothing.
   */
  onBack?: () => void;
  /**
   * Alone decides whether the arrow layer is drawn; onBack is not consulted.
   */
  showBack: boolean;
  /** Translation key of the title. */
  title: string;
  backgroundColor: string;
  /**
   * Colours the title and the arrow alike.
   */
  textColor: string;
  centerTitle: boolean;
  testID?: string;
}

/** The header bar of a screen: an optional back arrow at the start side and the title. */
export function PageTitle({ onBack, showBack, title, backgroundColor, textColor, centerTitle, testID }: PageTitleProps) {
  const titleRef = useScreenTitleRef<Text>();
  return (
    <View testID={testID ?? 'page-title'} style={[styles.bar, { backgroundColor }]}>
      {/* Title and arrow lie on separate layers so a centred title stays centred with or without the arrow. */}
      <BuildTextWithHeight
        testID="page-title-text"
        ref={titleRef}
        text={tr(title)}
        size={10}
        color={textColor}
        fontFamily={AppValues.boldFont}
        textAlign={centerTitle ? 'center' : 'start'}
        style={styles.title}
      />
      {showBack ? (
        <View style={[styles.arrowLayer, { direction: AppValues.isArabic ? 'rtl' : 'ltr' }]}>
          <Pressable
            testID="page-title-back"
            accessibilityRole="button"
            accessibilityLabel={tr('back')}
            onPress={onBack}
            android_ripple={{ borderless: true }}
            style={({ pressed }) => [backTarget, pressed ? styles.pressed : undefined]}
          >
            <QuorvexIcon code={backGlyph('chevron')} size={20} color={textColor} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// The arrow draws about 22 pixels square; its touch box grows around it.
const backTarget = touchTarget(22, 22);

/**
 * The arrow layer adds nothing to the bar's height, so minHeight reserves the glyph's sp(20) plus
 * r(13) of padding above and below. A start-aligned title begins at r(13) + r(23) = r(36), past
 * the arrow that starts at r(13). With box-none the layer itself takes no touches, only the arrow
 * in it does.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    padding: r(13),
    justifyContent: 'center',
    minHeight: sp(20) + r(26),
    boxShadow: '0px 1px 1px rgba(29, 29, 29, 0.1)',
  },
  title: { marginHorizontal: r(23) },
  arrowLayer: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: r(13),
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  pressed: { opacity: 0.5 },
});
