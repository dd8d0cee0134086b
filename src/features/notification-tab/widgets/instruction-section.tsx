/*
 * Draws one broadcast as a white card from the view model it is given, with no state and no
 * handlers of its own. The head row puts the shared picture beside the title and date, and the
 * body runs below it across the full width of the card.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { InstructionViewModel } from '@/common/model/instruction-view-model';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { broadcastDateText } from '@/helpers/shared/calendar-days';

const picture = require('../../../../assets/images/broadcast.png') as ImageSourcePropType;

/** One broadcast of the list: picture, title, date and body; it has no action. */
export function InstructionSection({ instruction }: { instruction: InstructionViewModel }) {
  // Title and body set no line limit here, so the card grows with its text, while the date is held
  // to one line. CreatedDate goes through broadcastDateText and is not formatted here.
  return (
    <View style={[styles.card, SharedService.kBoxShadow]} testID="instruction-section">
      <View style={styles.head}>
        <Image source={picture} style={{ width: r(40), height: r(40) }} />
        <View style={styles.texts}>
          <BuildTextWithHeight testID="instruction-title" text={instruction.Title} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} />
          <BuildTextWithHeight testID="instruction-date" text={broadcastDateText(instruction.CreatedDate)} size={10} color={colors.grey} maxLines={1} />
        </View>
      </View>
      <BuildTextWithHeight testID="instruction-body" text={instruction.Body} size={11} color={colors.darkGrey} style={styles.body} />
    </View>
  );
}

/**
 * The flex on texts gives that column the width left beside the picture, so a long title wraps
 * there instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: r(8),
    marginHorizontal: w(14),
    marginVertical: h(5),
    paddingHorizontal: w(12),
    paddingVertical: h(12),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  texts: { flex: 1, gap: h(4) },
  body: { marginTop: h(8) },
});
