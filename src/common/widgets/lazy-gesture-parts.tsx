import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { h } from '@/helpers/screen-util';
import { lazyPart } from '@/base/lazy-part';
import { tr } from '@/i18n';

import type { CropImageScreenProps } from './crop-image-screen';
import type { MySwipeButtonProps, SwipeButtonProps } from './swipe-button';
import type { ZoomableViewProps } from './zoomable-view';

export { swipeDisabledColors } from './swipe-colors';

// Imported by screens only through here, so the gesture and animation libraries stay out of the first script
// and out of the chunk the browser build shares between screens.
const load = () => import('./gesture-parts');

/** The app's standard swipe button; its band keeps its colour and height while the libraries load. */
export const MySwipeButton = lazyPart('swipe button', load, (m, props: MySwipeButtonProps) => <m.MySwipeButton {...props} />, {
  loading: ({ bandColor, testID }) => (
    <View testID={testID === undefined ? undefined : `${testID}-loading`} style={[styles.band, { backgroundColor: bandColor }]} />
  ),
});

/** The swipe button itself; its place keeps the button's height while the libraries load. */
export const SwipeButton = lazyPart('swipe button', load, (m, props: SwipeButtonProps) => <m.SwipeButton {...props} />, {
  loading: ({ height }) => <View style={{ height }} />,
});

/** The crop screen with its zoom toolkit. */
export const CropImageScreen = lazyPart('crop screen', load, (m, props: CropImageScreenProps) => <m.CropImageScreen {...props} />, {
  loading: () => (
    <View style={styles.page}>
      <ActivityIndicator aria-label={tr('loading')} color={colors.white} />
    </View>
  ),
});

/** A pinch-to-zoom view; its content shows unzoomable while the libraries load. */
export const ZoomableView = lazyPart('zoomable view', load, (m, props: ZoomableViewProps) => <m.ZoomableView {...props} />, {
  loading: ({ children }) => <View>{children}</View>,
});

const styles = StyleSheet.create({
  band: { height: h(40) + 16 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});
