/*
 * Fills a page with the route's name in the centre and the detail below it; an empty detail is
 * left out just like an absent one.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';

import { BuildTextWithHeight } from './build-text-with-height';

/** A minimal page that names its route, for screens not built yet. */
export function RoutePlaceholder({ name, detail }: { name: string; detail?: string }) {
  // The name also goes into the test id: "trips" gives "screen-trips".
  return (
    <View style={styles.page} testID={`screen-${name}`}>
      <BuildTextWithHeight text={name} size={14} color={colors.brandRed} textAlign="center" />
      {detail ? <BuildTextWithHeight text={detail} size={10} textAlign="center" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, gap: 8 },
});
