import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { minTouchTarget } from '@/common/widgets/touch-target';
import { h, r, w } from '@/helpers/screen-util';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';

const red = argb(0xffd50000);

/** Where the drawn button stands: its side, its start from the left and from the bottom. */
const drawn = () => ({ side: r(35), left: w(25), bottom: h(70) });

/** How far above the page's bottom edge the button reaches, so the page can keep room for it at its end. */
export function cantDeliverReach(): number {
  const { side, bottom } = drawn();
  return bottom + side;
}

/** The small red button floating at the bottom's start edge: reports the task as not deliverable. */
export function CantDeliverBtn() {
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  const { side, left, bottom } = drawn();
  // The touch box grows around the drawn square, which stays where it was.
  const grow = Math.max(0, (minTouchTarget - side) / 2);
  return (
    <Pressable
      testID="cant-deliver"
      accessibilityRole="button"
      accessibilityLabel={tr('cant-deliver-reason-message')}
      onPress={() => {
        if (!provider.state.page.isSaving) void provider.getCanNotDeliverReasonList(context);
      }}
      style={[styles.target, { left: left - grow, bottom: bottom - grow, padding: grow }]}
    >
      <View style={[styles.button, { width: side, height: side }]}>
        <QuorvexIcon code={0xe82f} size={18} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Against a drawn size a fraction below the estimate.
  target: { position: 'absolute', minWidth: minTouchTarget, minHeight: minTouchTarget },
  button: {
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
