import { Pressable, StyleSheet } from 'react-native';

import { argb, colors } from '@/common/theme';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { h, r, w } from '@/helpers/screen-util';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';

const red = argb(0xffd50000);

/** The small red button floating at the bottom's start edge: reports the task as not deliverable. */
export function CantDeliverBtn() {
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  return (
    <Pressable
      testID="cant-deliver"
      accessibilityRole="button"
      accessibilityLabel={tr('cant-deliver-reason-message')}
      hitSlop={5}
      onPress={() => {
        if (!provider.state.page.isSaving) void provider.getCanNotDeliverReasonList(context);
      }}
      style={styles.button}
    >
      <QuorvexIcon code={0xe82f} size={18} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: w(25),
    bottom: h(70),
    width: r(35),
    height: r(35),
    borderRadius: r(7),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: red,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
