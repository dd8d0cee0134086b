import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode, { type QRCodeProps } from 'react-native-qrcode-svg';

import { colors } from '@/common/theme';
import { describeError, getLogger } from '@/base/logger';
import { screenWidth } from '@/helpers/screen-util';

import { DialogCloseButton } from './dialog-close-button';

const logger = getLogger();

export interface FittingQRCodeProps extends Omit<QRCodeProps, 'onError' | 'value'> {
  value: string;
  /** Told once the text proves too long for any code; the code then draws nothing. */
  onUnfit: () => void;
}

/**
 * A code drawn in place, for the screens that show one (the library stays in
 * this module's script). A text no code can hold draws nothing and is told
 * to the caller once it is drawn, so the caller can leave the code's place out.
 */
export function FittingQRCode({ onUnfit, ...props }: FittingQRCodeProps) {
  const unfit = useRef<string | undefined>(undefined);
  // Runs after the code has been worked out, before anything shows.
  useLayoutEffect(() => {
    if (unfit.current === props.value) onUnfit();
  });
  return (
    <QRCode
      {...props}
      onError={(error: unknown) => {
        unfit.current = props.value;
        logger.warning(`a text of ${props.value.length} characters cannot be drawn as a QR code: ${describeError(error)}`);
      }}
    />
  );
}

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
