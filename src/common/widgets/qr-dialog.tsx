import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useDialog } from '@/common/dialog';
import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/helpers/logger';
import { h, r, screenWidth } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';

const logger = getLogger();

export interface QRDialogProps {
  /** Encoded as it stands. */
  link: string;
  /** Runs on "close" in place of closing the dialog this body is drawn in. */
  onClose?: () => void;
}

/** A payment link as a QR code for the customer to scan. */
export function QRDialog({ link, onClose }: QRDialogProps) {
  const dialog = useDialog();
  const size = screenWidth() * 0.78;
  return (
    <View testID="qr-dialog" style={[styles.column, { width: size }]}>
      <View testID="qr-dialog-code" style={[styles.code, { width: size, height: size }]}>
        {/* A text no code can hold (the empty one, or one too long) leaves the square blank. */}
        <QRCode
          value={link}
          size={size}
          color={colors.black}
          backgroundColor={colors.white}
          quietZone={10}
          ecl="L"
          onError={(error: unknown) => logger.warning(`The payment link cannot be drawn as a QR code: ${describeError(error)}`)}
        />
      </View>
      <Pressable testID="qr-dialog-close" accessibilityRole="button" onPress={() => (onClose ? onClose() : dialog.close())} style={styles.close}>
        <BuildTextWithHeight text={tr('close')} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  code: { backgroundColor: colors.white },
  close: {
    marginTop: h(5),
    height: h(40),
    borderRadius: r(5),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
