/*
 * Turns the rider's status and allowed actions into the foot of the rider card. `ActionSection`
 * selects the status ID and the actions from the home store, `panelItems` reduces them to a list
 * of names, and `item` maps each name to an element whose tap calls the home provider. The running
 * seconds take another path: `Counter` hands the store and `counterOf` to a text component, so the
 * section does not select the duration itself. The choice of what to show is thus a plain function
 * of two values, apart from drawing and ticking.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { ClockText } from '@/common/widgets/clock-text';
import { LiveText } from '@/common/widgets/live-text';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { homePod } from '../home-store';
import type { HomeProviderViewModel } from '../model/home-provider-view-model';
import { AllowedActionsViewModel, RiderStatus } from '../model/main-info-view-model';
import { CardMediumQueue } from './card-medium-queue';

const breakYellow = argb(0xffffe000);
const endShiftRed = argb(0xffef3232);
const startShiftGreen = argb(0xff01b74a);
/**
 * Serves as text colour on yellow and as the fill of the penalty button and pill, so a change
 * shows in both uses.
 */
const dark = argb(0xff15171a);

/** The running break or penalty time: "(mm:ss)", hours in front from one hour on, in the locale's digits. */
export function counterText(seconds: number): string {
  // Only the parentheses are added here; the helper decides on digits and hours. For example, 65
  // seconds read as "(01:05)" in Latin digits.
  return `(${IntlHelper.convertSecondToTimer(seconds)})`;
}

/** The buttons of the panel at a status, each only when the server allows its action there. */
export type PanelItem =
  | 'start-break'
  | 'end-shift'
  | 'start-shift'
  | 'end-break'
  | 'break-counter'
  | 'end-penalize'
  | 'penalty-counter';

/**
 * The order of the returned names is the order on screen. Status codes without a case of their
 * own, and a status not read yet, give an empty list, for which the section draws no row.
 */
export function panelItems(status: number | undefined, actions: AllowedActionsViewModel): PanelItem[] {
  switch (status) {
    case RiderStatus.available:
      // Both buttons may appear, one or none: with only `CanEndShift` true the result is
      // ['end-shift']. `as const` keeps each name a literal type, so the spread arrays still fit
      // `PanelItem[]`.
      return [...(actions.CanStartBreak ? ['start-break' as const] : []), ...(actions.CanEndShift ? ['end-shift' as const] : [])];
    case RiderStatus.shiftNotStarted:
      return actions.CanStartShift ? ['start-shift'] : [];
    case RiderStatus.onBreak:
      // Exactly one item in either case. The button holds a counter too, so the running time stays
      // visible whether or not the break may be ended; the penalty case below works alike.
      return [actions.CanEndBreak ? 'end-break' : 'break-counter'];
    case RiderStatus.penalized:
      return [actions.CanEndPenalize ? 'end-penalize' : 'penalty-counter'];
    default:
      return [];
  }
}

/**
 * A missing status counts as 0 seconds. Being defined outside the component, it is the same
 * function at every render.
 */
const counterOf = (s: HomeProviderViewModel) => counterText(s.mainInfo.Status?.Duration ?? 0);

/**
 * `roomy` where free room follows the counter: it then takes the room of its widest reading,
 * which shows as nothing there, and a tick lays out the counter alone.
 */
function Counter({ color, roomy = false }: { color: string; roomy?: boolean }) {
  const { store } = homePod.useHolder();
  const look = { testID: 'home-counter', store, text: counterOf, size: 12, color, maxLines: 1 };
  // Roomy suits the two buttons where a stretching spacer follows the counter and takes up the
  // spare width. In the pills the counter comes last and the pill hugs its content, so reserved
  // room would show as a gap.
  return roomy ? <ClockText {...look} align="start" /> : <LiveText {...look} />;
}

interface ActionButtonProps {
  testID: string;
  color: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The `Pressable` is not disabled in any state; a caller that must ignore taps wraps its `onPress`
 * instead. Since the button style has flex 1, two buttons share the row equally and a single one
 * fills it.
 */
function ActionButton({ testID, color, onPress, children }: ActionButtonProps) {
  // No cap on the height: the button grows for a label that large text wraps.
  const { maxHeight: _cap, ...look } = SharedService.buildBtnStyleSmooth(color, h(44), w(12), h(8));
  // Later entries of a style array win, so the minimum height and gap given last override whatever
  // the shared look sets for them.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[look, styles.button, { minHeight: h(44), gap: w(6) }]}
    >
      {children}
    </Pressable>
  );
}

function Label({ text, color }: { text: string; color: string }) {
  // The label may shrink within the row, so a long text wraps to its second line before it pushes
  // the icons out.
  return <BuildTextWithHeight text={text} size={12} color={color} fontFamily={AppValues.boldFont} textAlign="center" maxLines={2} fit style={styles.label} />;
}

/**
 * The lower part of the rider card: the queue card, then the buttons and
 * counters that the status and the server's allowed actions call for. Taps
 * that start an action are ignored while the home saves; the two that open
 * a confirmation are not, since the dialog's own button is disabled then.
 */
export function ActionSection() {
  const provider = homePod.useHolder();
  const context = usePageContext();
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID);
  // `none` is one shared instance, so the selector returns the same reference while no actions are
  // known; a new object here would differ at each call.
  const actions = homePod.useSelect((s) => s.mainInfo.AllowedActions ?? AllowedActionsViewModel.none);
  const isSaving = homePod.useSelect((s) => s.page.isSaving);
  // Reads the store at the moment of the tap rather than the `isSaving` of the last render, so a
  // second tap that lands before the next render is still dropped once saving has begun. The
  // result of `run` is discarded, so a promise is not awaited.
  const unlessSaving = (run: () => unknown) => () => {
    if (!provider.state.page.isSaving) void run();
  };
  const items = panelItems(status, actions);

  // There is no default case: a name added to `PanelItem` needs a case here, or it yields
  // undefined and React draws nothing for it.
  const item = (name: PanelItem) => {
    switch (name) {
      case 'start-break':
        return (
          <ActionButton key={name} testID="start-break-button" color={breakYellow} onPress={() => provider.showStartBreakConfirmation(context)}>
            <Label text={tr('start-break')} color={dark} />
            <QuorvexIcon code={0xe828} size={16} color={dark} />
          </ActionButton>
        );
      case 'end-shift':
        return (
          <ActionButton key={name} testID="end-shift-button" color={endShiftRed} onPress={() => provider.showEndShiftConfirmation(context)}>
            <Label text={tr('end-shift')} color={colors.white} />
            <QuorvexIcon code={0xe84d} size={16} color={colors.white} />
          </ActionButton>
        );
      case 'start-shift':
        // The one button that also greys while saving; it stays pressable, and `unlessSaving`
        // drops the tap.
        return (
          <ActionButton
            key={name}
            testID="start-shift-button"
            color={isSaving ? colors.savingGrey : startShiftGreen}
            onPress={unlessSaving(() => provider.startShift(context))}
          >
            <Label text={tr('start-shift')} color={colors.white} />
          </ActionButton>
        );
      case 'end-break':
        // The empty stretching view after the counter pushes the last icon to the far end of the
        // button.
        return (
          <ActionButton key={name} testID="end-break-button" color={breakYellow} onPress={unlessSaving(() => provider.showEndBreakConfirmation(context))}>
            <QuorvexIcon code={0xe828} size={16} color={dark} />
            <Label text={tr('end-break')} color={dark} />
            <Counter color={dark} roomy />
            <View style={styles.push} />
            <QuorvexIcon code={0xe848} size={18} color={dark} />
          </ActionButton>
        );
      case 'break-counter':
        return (
          <View key={name} testID="home-break-counter" style={[styles.pill, { backgroundColor: breakYellow, borderRadius: r(20), paddingHorizontal: w(14) }]}>
            <QuorvexIcon code={0xe828} size={16} color={dark} />
            <Counter color={dark} />
          </View>
        );
      case 'end-penalize':
        return (
          <ActionButton key={name} testID="end-penalize-button" color={dark} onPress={unlessSaving(() => provider.showEndPenalizeConfirmation(context))}>
            <QuorvexIcon code={0xe844} size={16} color={colors.white} />
            <Label text={tr('end-penalize')} color={colors.white} />
            <Counter color={breakYellow} roomy />
            <View style={styles.push} />
            <QuorvexIcon code={0xe848} size={18} color={colors.white} />
          </ActionButton>
        );
      case 'penalty-counter':
        // This wrapper takes the full width and centres its content, while the inner pill is only
        // as wide as the counter.
        return (
          <View key={name} testID="home-penalty-counter" style={[styles.row, styles.centred, { gap: w(8) }]}>
            <QuorvexIcon code={0xe844} size={16} color={dark} />
            <BuildTextWithHeight text={tr('penalize-time')} size={12} color={dark} fontFamily={AppValues.boldFont} maxLines={1} />
            <View style={[styles.pill, { backgroundColor: dark, borderRadius: r(20), paddingHorizontal: w(12) }]}>
              <Counter color={breakYellow} />
            </View>
          </View>
        );
    }
  };

  // The row is left out altogether when there are no items, since an empty child would still add
  // the column's gap below the queue card.
  return (
    <View testID="home-action-panel" style={{ gap: h(10) }}>
      <CardMediumQueue />
      {items.length > 0 ? (
        <View testID="action-section" style={[styles.row, { gap: w(8) }]}>
          {items.map(item)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, so lengths that go through `h`, `w` or `r` are set inline at
 * render. The pill's gap and vertical padding are fixed numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  button: { flex: 1, flexDirection: 'row' },
  label: { flexShrink: 1 },
  push: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
