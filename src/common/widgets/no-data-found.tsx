/*
 * Shows a centred picture with a translated message beneath it, pushed down by a tenth of the
 * screen's height.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { screenHeight, screenWidth } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';

const emptyPicture = require('../../../assets/images/empty_state.png') as ImageSourcePropType;

/** What a list shows when it has no item. */
export function NoDataFound() {
  // The picture's height follows its width to keep a 4:3 frame: a screen 400 wide gives 260 by
  // 195, and "contain" fits the image inside without cropping.
  const width = screenWidth() * 0.65;
  return (
    <View testID="no-data-found" style={[styles.column, { marginTop: screenHeight() * 0.1 }]}>
      <Image source={emptyPicture} resizeMode="contain" style={{ width, height: width * 0.75 }} />
      <BuildTextWithHeight text={tr('not-data-found')} color={colors.grey} fontFamily={AppValues.boldFont} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
