/*
 * Shows the broadcast held in the home store and lets the rider confirm it. `showsInstruction`
 * turns away a missing or untitled one and narrows the type for the rest of the render. A press
 * hands over to the store holder's `confirmReadingBroadcast`; the card does not hide itself but
 * goes when the stored `instruction` no longer passes the check. `page.isSaving` sets the button's
 * look and also blocks a second press.
 */
import { type ImageSourcePropType, Image, Pressable, StyleSheet, View } from 'react-native';

import type { InstructionViewModel } from '@/common/model/instruction-view-model';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { broadcastDateText } from '@/helpers/shared/calendar-days';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { homePod } from '../home-store';

const broadcastPicture = require('../../../../assets/images/broadcast.png') as ImageSourcePropType;
const dateGrey = argb(0xff80878d);
const understandYellow = argb(0xffffe000);

/** A broadcast shows only with a title. */
export function showsInstruction(instruction: InstructionViewModel | undefined): instruction is InstructionViewModel {
  // A missing title is treated like an empty one. Blanks are not trimmed, so a title of spaces
  // alone still counts.
  return instruction !== undefined && (instruction.Title ?? '') !== '';
}

/** The latest broadcast of the company, with the button that confirms its reading. */
export function InstructionSection() {
  const provider = homePod.useHolder();
  const context = usePageContext();
  const instruction = homePod.useSelect((s) => s.instruction);
  const isSaving = homePod.useSelect((s) => s.page.isSaving);
  // Has to come after the hooks above, which must run on every render, with or without a
  // broadcast.
  if (!showsInstruction(instruction)) return null;
  const picture = r(38);
  return (
    <View
      testID="home-instruction"
      style={[styles.card, { borderRadius: r(12), borderWidth: r(1.5), paddingVertical: h(12), paddingHorizontal: w(12), marginTop: h(10) }]}
    >
      <View style={[styles.row, { gap: w(10) }]}>
        <Image source={broadcastPicture} style={{ width: picture, height: picture }} resizeMode="contain" />
        <View style={styles.texts}>
          <BuildTextWithHeight testID="home-instruction-title" text={instruction.Title} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} />
          <BuildTextWithHeight testID="home-instruction-date" text={broadcastDateText(instruction.CreatedDate)} size={11} color={dateGrey} />
        </View>
      </View>
      <BuildTextWithHeight testID="home-instruction-body" text={instruction.Body} size={12} color={colors.darkText} style={{ marginVertical: h(10) }} />
      <Pressable
        testID="home-instruction-understand"
        accessibilityRole="button"
        onPress={() => {
          // Reads the flag from the holder at the moment of the press. The `isSaving` of the last
          // render could be out of date if a second press comes before the redraw, and the
          // broadcast would be confirmed twice. `void` marks the promise as not awaited on
          // purpose.
          if (!provider.state.page.isSaving) void provider.confirmReadingBroadcast(context);
        }}
        style={SharedService.buildBtnStyle(understandYellow, { isSaving, hight: h(40), radius: r(8) })}
      >
        <BuildTextWithHeight text={tr('understand')} size={13} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `texts` gives the title and date the width left beside the picture, so a long title
 * wraps there instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderColor: colors.brandRed,
    boxShadow: '0px 2px 8px 0px rgba(234, 0, 41, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
