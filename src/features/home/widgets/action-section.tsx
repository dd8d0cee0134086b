import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';
import { usePageContext } from '@/helpers/use-page-context';
import { tr } from '@/i18n';

import { homePod } from '../home-store';
import { AllowedActionsViewModel, RiderStatus } from '../model/main-info-view-model';

const breakYellow = argb(0xffffe000);
const endShiftRed = argb(0xffef3232);
const startShiftGreen = argb(0xff01b74a);

/** The running break or penalty time: "(mm:ss)", hours in front from one hour on. */
export function counterText(seconds: number): string {
  return `(${IntlHelper.convertSecondToTimer(seconds)})`;
}

function Counter({ color }: { color: string }) {
  const duration = homePod.useSelect((s) => s.mainInfo.Status?.Duration ?? 0);
  return <BuildTextWithHeight testID="home-counter" text={counterText(duration)} size={12} color={color} maxLines={1} />;
}

interface ActionButtonProps {
  testID: string;
  label: string;
  color: string;
  textColor: string;
  onPress: () => void;
  icon?: number;
  withCounter?: boolean;
  counterColor?: string;
}

function ActionButton({ testID, label, color, textColor, onPress, icon, withCounter, counterColor }: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[SharedService.buildBtnStyleSmooth(color, h(44), w(10), h(8)), styles.button, { minHeight: h(44) }]}
    >
      {icon !== undefined ? <QuorvexIcon code={icon} size={16} color={textColor} /> : null}
      <BuildTextWithHeight text={label} size={12} color={textColor} fontFamily={AppValues.boldFont} maxLines={1} />
      {withCounter ? <Counter color={counterColor ?? textColor} /> : null}
    </Pressable>
  );
}

/**
 * The shift buttons under the rider's status: only those both the status
 * and the server's allowed actions call for. Taps that start an action are
 * ignored while the home saves; the two that open a confirmation are not,
 * since the dialog's own button is disabled then.
 */
export function ActionSection() {
  const provider = homePod.useProvider();
  const context = usePageContext();
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID);
  const actions = homePod.useSelect((s) => s.mainInfo.AllowedActions ?? AllowedActionsViewModel.none);
  const isSaving = homePod.useSelect((s) => s.page.isSaving);
  const unlessSaving = (run: () => unknown) => () => {
    if (!provider.state.page.isSaving) void run();
  };

  if (status === RiderStatus.available && (actions.CanStartBreak || actions.CanEndShift)) {
    return (
      <View testID="action-section" style={[styles.row, { gap: w(8) }]}>
        {actions.CanStartBreak ? (
          <ActionButton
            testID="start-break-button"
            label={tr('start-break')}
            color={breakYellow}
            textColor={colors.darkText}
            icon={0xe828}
            onPress={() => provider.showStartBreakConfirmation(context)}
          />
        ) : null}
        {actions.CanEndShift ? (
          <ActionButton
            testID="end-shift-button"
            label={tr('end-shift')}
            color={endShiftRed}
            textColor={colors.white}
            icon={0xe84d}
            onPress={() => provider.showEndShiftConfirmation(context)}
          />
        ) : null}
      </View>
    );
  }
  if (status === RiderStatus.shiftNotStarted && actions.CanStartShift) {
    return (
      <View testID="action-section" style={styles.row}>
        <ActionButton
          testID="start-shift-button"
          label={tr('start-shift')}
          color={isSaving ? colors.savingGrey : startShiftGreen}
          textColor={colors.white}
          onPress={unlessSaving(() => provider.startShift(context))}
        />
      </View>
    );
  }
  if (status === RiderStatus.onBreak) {
    return (
      <View testID="action-section" style={styles.row}>
        {actions.CanEndBreak ? (
          <ActionButton
            testID="end-break-button"
            label={tr('end-break')}
            color={breakYellow}
            textColor={colors.darkText}
            icon={0xe828}
            withCounter
            onPress={unlessSaving(() => provider.showEndBreakConfirmation(context))}
          />
        ) : (
          <View style={[styles.pill, { backgroundColor: breakYellow, borderRadius: r(20), paddingHorizontal: w(12) }]}>
            <QuorvexIcon code={0xe828} size={16} color={colors.darkText} />
            <Counter color={colors.darkText} />
          </View>
        )}
      </View>
    );
  }
  if (status === RiderStatus.penalized) {
    return (
      <View testID="action-section" style={styles.row}>
        {actions.CanEndPenalize ? (
          <ActionButton
            testID="end-penalize-button"
            label={tr('end-penalize')}
            color={colors.darkText}
            textColor={colors.white}
            icon={0xe844}
            withCounter
            counterColor={breakYellow}
            onPress={unlessSaving(() => provider.showEndPenalizeConfirmation(context))}
          />
        ) : (
          <View style={[styles.row, styles.centred, { gap: w(8) }]}>
            <QuorvexIcon code={0xe844} size={16} color={colors.darkText} />
            <BuildTextWithHeight text={tr('penalize-time')} size={12} color={colors.darkText} maxLines={1} />
            <View style={[styles.pill, { backgroundColor: colors.darkText, borderRadius: r(20), paddingHorizontal: w(12) }]}>
              <Counter color={breakYellow} />
            </View>
          </View>
        )}
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  button: { flex: 1, flexDirection: 'row', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
});
