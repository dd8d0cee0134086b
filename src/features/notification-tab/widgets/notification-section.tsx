/*
 * Draws one alert as a white card: a small picture on the left, and beside it a column with the
 * optional title above the date. It is a plain function of the notification it gets and keeps no
 * state.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';

import type { NotificationViewModel } from '../model/notification-view-model';

const picture = require('../../../../assets/images/too-late-trips.png') as ImageSourcePropType;

/** One alert: its title, when it has one, and its date. */
export function NotificationSection({ notification }: { notification: NotificationViewModel }) {
  // The title is left out for undefined alone. An empty or blank title still gets its text
  // element, with trim cutting the spaces around it, so the gap above the date stays in that case.
  return (
    <View style={[styles.card, SharedService.kBoxShadow]} testID="notification-section">
      <Image source={picture} style={{ width: r(17), height: r(17) }} />
      <View style={styles.texts}>
        {notification.Title === undefined ? null : (
          <BuildTextWithHeight testID="notification-title" text={notification.Title.trim()} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} />
        )}
        <BuildTextWithHeight testID="notification-date" text={IntlHelper.formatDateEYMDHMA(notification.Date)} size={10} color={colors.grey} maxLines={1} />
      </View>
    </View>
  );
}

/**
 * Aligning to flex-start keeps the picture level with the top of the card when a long title wraps
 * over several lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: w(10),
    backgroundColor: colors.white,
    borderRadius: r(8),
    marginHorizontal: w(14),
    marginVertical: h(5),
    paddingHorizontal: w(12),
    paddingVertical: h(12),
  },
  texts: { flex: 1, gap: h(4) },
});
