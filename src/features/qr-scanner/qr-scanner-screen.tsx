import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { PageTitle } from '@/common/widgets/page-title';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenHeight, screenWidth, w } from '@/helpers/screen-util';
import { useBackGuard } from '@/common/use-back-guard';
import { tr } from '@/i18n';
import { CameraScannerView } from '@/platform/camera-scanner';

import { qrScannerPod } from './qr-scanner-store';

/** The cut-out's frame: dark until a code is read, green after. */
export const scannerFrameColors = { idle: colors.darkText, read: '#2BB24C' } as const;

export interface QrScannerProps {
  /** Shown under the camera view, as given (not translated). */
  prompt: string;
  /**
   * Receives the result: the code read, or the empty text when the rider
   * gives up. Without it the screen closes its own route with that result.
   */
  onClose?: (code: string) => void;
}

/**
 * Reads one code with the back camera and hands it back. Every read
 * replaces the held one; a tick each second, counted from the camera being
 * ready, closes the screen with the code held then. The system back does
 * nothing here: the rider leaves by the back arrow, "cancel" or a read.
 */
export function QrScanner({ prompt, onClose }: QrScannerProps) {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  useBackGuard(false);
  const scanner = qrScannerPod.useShowing();
  const hasRead = useHolderSelect(scanner, (s) => s.hasRead);
  const torchOn = useHolderSelect(scanner, (s) => s.torchOn);
  useEffect(() => scanner.sendResultTo(onClose, routeKey), [scanner, onClose, routeKey]);
  useEffect(() => scanner.initState(), [scanner]);

  const cutOut = screenWidth() * 0.8;
  const frameColor = hasRead ? scannerFrameColors.read : scannerFrameColors.idle;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageTitle
        title="Scan QR"
        showBack
        onBack={scanner.cancel}
        centerTitle
        backgroundColor={colors.brandRed}
        textColor={colors.white}
      />
      <View style={styles.body}>
        <CameraScannerView
          testID="qr-camera"
          style={StyleSheet.absoluteFill}
          torchOn={torchOn}
          onReady={scanner.onReady}
          onRead={scanner.onRead}
        />
        <ScannerOverlay side={cutOut} lift={screenHeight() * 0.15} frameColor={frameColor} />
        <View style={[styles.promptBox, { bottom: screenHeight() * 0.3 }]} pointerEvents="none">
          <BuildTextWithHeight testID="qr-prompt" text={prompt} size={16} color={colors.darkText} textAlign="center" />
        </View>
        <View style={[styles.bar, { height: screenHeight() * 0.2 }]}>
          <Pressable
            testID="qr-flash"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colors.brandRed }]}
            onPress={scanner.toggleTorch}
          >
            <BuildTextWithHeight text={tr('Flash')} size={12} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
            <QuorvexIcon code={0xe867} size={16} color={colors.white} />
          </Pressable>
          <Pressable
            testID="qr-cancel"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colors.lightGrey }]}
            onPress={scanner.cancel}
          >
            <BuildTextWithHeight text={tr('cancel')} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

interface ScannerOverlayProps {
  /** Side of the square cut-out, px. */
  side: number;
  /** How far the cut-out sits above the middle, px. */
  lift: number;
  frameColor: string;
}

/** Opaque light grey around a square window on the camera, framed by corner marks. */
function ScannerOverlay({ side, lift, frameColor }: ScannerOverlayProps) {
  const mark = { length: r(50), width: r(4), radius: r(20) };
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => {
    const v = vertical === 'top' ? 'Top' : 'Bottom';
    const hz = horizontal === 'left' ? 'Left' : 'Right';
    return (
      <View
        key={`${vertical}-${horizontal}`}
        testID={`qr-corner-${vertical}-${horizontal}`}
        style={{
          position: 'absolute',
          [vertical]: -mark.width / 2,
          [horizontal]: -mark.width / 2,
          width: mark.length,
          height: mark.length,
          borderColor: frameColor,
          [`border${v}Width`]: mark.width,
          [`border${hz}Width`]: mark.width,
          [`border${v}${hz}Radius`]: mark.radius,
        }}
      />
    );
  };
  return (
    <View testID="qr-overlay" style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="none">
      <View style={styles.shade} />
      <View style={[styles.middleRow, { height: side }]}>
        <View style={styles.shade} />
        <View testID="qr-cut-out" style={{ width: side, height: side }}>
          {corner('top', 'left')}
          {corner('top', 'right')}
          {corner('bottom', 'left')}
          {corner('bottom', 'right')}
        </View>
        <View style={styles.shade} />
      </View>
      {/* Taller than the top shade by twice the lift, so the window sits that far above the middle. */}
      <View style={[styles.shade, { flexBasis: lift * 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  body: { flex: 1, overflow: 'hidden' },
  // Laid out left to right so the shades meet the window whatever the language.
  overlay: { direction: 'ltr' },
  shade: { flexGrow: 1, flexShrink: 1, flexBasis: 0, backgroundColor: colors.lightGrey },
  middleRow: { flexDirection: 'row' },
  promptBox: { position: 'absolute', left: w(16), right: w(16), alignItems: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    gap: w(12),
  },
  button: {
    flex: 1,
    height: h(40),
    borderRadius: r(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
  },
});
