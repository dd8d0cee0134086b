import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { fontStack } from '@/common/font-stack';
import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { sp } from '@/helpers/screen-util';
import type { SnackBar } from '@/helpers/snack-bar';

import { QuorvexIcon } from './quorvex-icon';

// The toast library is only a type here: the browser build fetches it after the first screen (toast-host.web.tsx).

/** The two looks the toast layer draws; `SharedService` shows them. */
export const toastTypes = { toast: 'appToast', snackBar: 'snackBar' } as const;

/**
 * What a message on the layer is to assistive technology: said politely when
 * it shows (on the phone by the message itself; the browser's layer is one
 * status region) and gone from the tree once it has faded. It takes no taps:
 * a message carries no action, and a control beneath it stays in reach.
 */
function messageProps(isVisible: boolean) {
  return {
    pointerEvents: 'none' as const,
    'aria-hidden': !isVisible,
    ...(Platform.OS === 'web' ? {} : { accessibilityLiveRegion: 'polite' as const }),
  };
}

function AppToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.toast} testID="app-toast" {...messageProps(isVisible)}>
      <Text style={[styles.toastText, { fontSize: sp(9), fontFamily: fontStack(AppValues.regularFont) }]}>{text1}</Text>
    </View>
  );
}

function SnackBarView({ props, isVisible }: ToastConfigParams<{ bar: SnackBar }>) {
  const { bar } = props;
  return (
    <View
      style={[styles.snackBar, { backgroundColor: bar.backgroundColor, direction: AppValues.isArabic ? 'rtl' : 'ltr' }]}
      testID="snack-bar"
      {...messageProps(isVisible)}
    >
      <QuorvexIcon code={bar.iconCode} size={16} color={bar.textColor} />
      <Text
        numberOfLines={10}
        style={[styles.snackText, { color: bar.textColor, fontFamily: fontStack(AppValues.boldFont), fontSize: sp(11) }]}
      >
        {bar.message}
      </Text>
    </View>
  );
}

/** What the layer draws for each of the two looks. */
export const toastConfig: ToastConfig = {
  [toastTypes.toast]: (params) => <AppToast {...params} />,
  // The cast is not checked at run time: whoever shows this look must pass `props.bar`, whose
  // fields the view reads straight away.
  [toastTypes.snackBar]: (params) => <SnackBarView {...(params as ToastConfigParams<{ bar: SnackBar }>)} />,
};

/**
 * `flexShrink` on the snack bar's text lets a long message wrap beside the icon instead of running
 * past the bar's edge.
 */
const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignSelf: 'center',
  },
  toastText: { color: colors.white, textAlign: 'center' },
  snackBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  snackText: { flexShrink: 1, textAlign: 'center' },
});
