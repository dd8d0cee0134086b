import { colors } from '@/common/theme';
import { bottomControlsReach } from '@/common/widgets/bottom-controls';
import { showOnToastLayer, toastTypes } from '@/common/widgets/toast-host';
import type { SnackBar } from '@/helpers/snack-bar';
import { tr } from '@/i18n';

const toastDurationMs = 4000;
/** A toast's distance above the lowest thing it must not cover. */
const toastGap = 40;
const refreshErrorDurationMs = 5000;

export function showToaster(text: string): void {
  showOnToastLayer({
    type: toastTypes.toast,
    text1: text,
    position: 'bottom',
    // Clear of the tab bar and of a screen's bottom button.
    bottomOffset: toastGap + bottomControlsReach(),
    visibilityTime: toastDurationMs,
  });
}

/** The red "too many requests" snack bar; the caller shows it with `showSnackBar`. */
export function refreshErrorBar(): SnackBar {
  return {
    message: tr('many-request-error-message'),
    iconCode: 0xe82c,
    backgroundColor: colors.refreshErrorRed,
    textColor: colors.white,
    durationMs: refreshErrorDurationMs,
  };
}

/** Shows a snack bar across the bottom; it takes the place of a toast on show. */
export function showSnackBar(bar: SnackBar): void {
  showOnToastLayer({
    type: toastTypes.snackBar,
    position: 'bottom',
    bottomOffset: bottomControlsReach(),
    visibilityTime: bar.durationMs,
    props: { bar },
  });
}
