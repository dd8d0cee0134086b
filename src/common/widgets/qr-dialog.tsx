import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/common/theme';
import { describeError, getLogger } from '@/helpers/logger';
import { screenWidth } from '@/helpers/screen-util';

import { DialogCloseButton } from './dialog-close-button';

// The code drawing alone, for the screens that show one in place: the library stays in this module's script.
export { QRCode };

const logger = getLogger();

export interface QRDialogProps {
  /** Encoded as it stands. */
  link: string;
  /** Runs on "close" in place of closing the dialog this body is drawn in. */
  onClose?: () => void;
}

/** A payment link as a QR code for the customer to scan. */
export function QRDialog({ link, onClose }: QRDialogProps) {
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
      <DialogCloseButton testID="qr-dialog-close" onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  code: { backgroundColor: colors.white },
});
