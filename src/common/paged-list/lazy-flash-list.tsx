import type { FlashList as FlashListType, FlashListProps } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { lazyPart } from '@/base/lazy-part';
import { tr } from '@/i18n';

/**
 * FlashList, fetched with the first list a screen shows: imported statically
 * by the list screens, the browser build would put it in the chunk every
 * page loads at start.
 */
export const FlashList = lazyPart(
  'list',
  () => import('@shopify/flash-list'),
  (m, props: FlashListProps<unknown>) => <m.FlashList {...props} />,
  {
    loading: () => (
      <View style={styles.loading}>
        <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} />
      </View>
    ),
  },
) as unknown as typeof FlashListType;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
