import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { homePod } from '../home-store';

/** The label of each rider status; a status outside the table has none. */
export const statusLabelKeys: Readonly<Record<number, string>> = {
  0: 'off-duty',
  1: 'available',
  2: 'on-duty',
  3: 'off-duty',
  4: 'penalized-state',
  5: 'archive',
  6: 'break',
};

/** The rider's name and status. */
export function RiderStatusLine() {
  const name = homePod.useSelect((s) => s.mainInfo.Name ?? '');
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID ?? 0);
  const key = statusLabelKeys[status];
  return (
    <View style={[styles.box, { marginBottom: h(10) }]}>
      <BuildTextWithHeight testID="home-rider-name" text={name} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      <View testID={`home-status-${status}`}>
        <BuildTextWithHeight testID="home-status" text={key ? tr(key) : ''} size={12} color={colors.darkText} maxLines={1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
});
