import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { colors } from '@/common/theme';
import { lazyPart, type LazyPartFaces } from '@/base/lazy-part';
import { tr } from '@/i18n';

import { ErrorAlert } from './error-alert';
import type { LocationErrorDialogProps } from './location-error-dialog';
import type { FittingQRCodeProps, QRDialogProps } from './qr-dialog';

// A body that cannot be fetched says so with the error alert, whose "okay" closes the dialog.
/** The spinner while a body loads; it names the dialog meanwhile, as the body's title is not drawn yet. */
function LoadingFace() {
  const { titleId } = useDialog();
  return (
    <View style={styles.loading} testID="dialog-loading">
      <ActivityIndicator nativeID={titleId} aria-label={tr('loading')} color={colors.accentBlue} />
    </View>
  );
}

const faces: LazyPartFaces = {
  loading: () => <LoadingFace />,
  failed: () => <ErrorAlert message={tr('internet-error-message')} />,
};

/** The location-error dialog; its map library loads with it. */
export const LazyLocationErrorDialog = lazyPart(
  'location-error dialog',
  () => import('./location-error-dialog'),
  (m, props: LocationErrorDialogProps) => <m.LocationErrorDialog {...props} />,
  faces,
);

/** The payment-link dialog; its QR code library loads with it. */
export const LazyQRDialog = lazyPart(
  'QR dialog',
  () => import('./qr-dialog'),
  (m, props: QRDialogProps) => <m.QRDialog {...props} />,
  faces,
);

/** A QR code drawn in place, from the dialog's module; nothing shows until it has loaded. */
export const LazyQRCode = lazyPart(
  'QR code',
  () => import('./qr-dialog'),
  (m, props: FittingQRCodeProps) => <m.FittingQRCode {...props} />,
);

const styles = StyleSheet.create({
  loading: { padding: 24, borderRadius: 8, backgroundColor: colors.white },
});
