/*
 * Turns the numeric rider status into a coloured pill. `StatusPill` takes the ID from the home
 * store, `statusPillLook` finds its colours and label key, and the number of background colours
 * decides between a plain fill and a gradient laid behind the text. `statusLabelKeys` repeats the
 * labels for use elsewhere and is not read by the pill, so a changed label has to be changed in
 * both tables.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { LinearGradientBox } from '@/common/widgets/linear-gradient-box';
import { AppValues } from '@/helpers/app-values';
import { h, w } from '@/helpers/screen-util';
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

export interface StatusPillLook {
  /**
   * Undefined for a status outside the table; the pill then draws an empty text.
   */
  labelKey: string | undefined;
  text: string;
  border: string;
  /** One colour is plain; two are a left-to-right gradient. */
  background: readonly string[];
  raised: boolean;
}

const dark = argb(0xff15171a);
const lightBorder = argb(0xffe6e8ea);
/**
 * Builds the flat look. The defaults are dark text on white with a light border, so an entry names
 * only what differs. The arguments go by position: changing the background means giving text and
 * border too, as status 3 does.
 */
const plain = (labelKey: string | undefined, text: string = dark, border: string = lightBorder, background: string = colors.white): StatusPillLook => ({
  labelKey,
  text,
  border,
  background: [background],
  raised: false,
});

/**
 * Statuses 0 and 3 share a label but not a look: 3 has its own border and background. Only 1 and 4
 * are raised, and only 1 has a gradient.
 */
const looks: Readonly<Record<number, StatusPillLook>> = {
  0: plain('off-duty'),
  1: { labelKey: 'available', text: colors.white, border: 'transparent', background: [argb(0xff01ad46), argb(0xff01c44f)], raised: true },
  2: plain('on-duty', argb(0xff0094ff)),
  3: plain('off-duty', dark, argb(0xff6b7480), argb(0xffebeff2)),
  4: { labelKey: 'penalized-state', text: colors.white, border: 'transparent', background: [dark], raised: true },
  5: plain('archive'),
  6: plain('break'),
};

/** How the pill looks at a status; one outside the table has no label and the plain look. */
export function statusPillLook(status: number): StatusPillLook {
  return looks[status] ?? plain(undefined);
}

/** The rider's status as a rounded pill, sized to sit under the rider's picture. */
export function StatusPill({ width }: { width: number }) {
  // A missing status counts as 0, so the pill reads off duty as long as the main info brings none.
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID ?? 0);
  const look = statusPillLook(status);
  const height = h(22);
  // A plain look leaves `second` undefined and `first` fills the pill itself. With two colours the
  // pill gets no fill of its own and the gradient box paints it.
  const [first, second] = look.background;
  return (
    <View
      testID={`home-status-${status}`}
      style={[
        styles.pill,
        { width, height, borderRadius: height / 2, borderColor: look.border, backgroundColor: second ? undefined : first },
        look.raised ? styles.raised : null,
      ]}
    >
      {second ? (
        <LinearGradientBox colors={look.background} direction="horizontal" width={width} height={height} style={StyleSheet.absoluteFill} />
      ) : null}
      <BuildTextWithHeight
        testID="home-status"
        text={look.labelKey ? tr(look.labelKey) : ''}
        size={10}
        color={look.text}
        fontFamily={AppValues.boldFont}
        textAlign="center"
        maxLines={1}
        fit
        style={{ paddingHorizontal: w(4) }}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the rectangular gradient box to the pill's round ends.
 */
const styles = StyleSheet.create({
  pill: { borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  raised: { boxShadow: `0px 4px 4px 0px ${argb(0xffe6e8ea)}` },
});
