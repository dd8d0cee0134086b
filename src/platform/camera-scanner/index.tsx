import { CameraView } from 'expo-camera';

import { scannedFormats } from './formats';
import type { CameraScannerViewProps } from './types';

export type { CameraScannerViewProps } from './types';
export { scannedFormats } from './formats';

/** The back camera with code scanning. Without the camera permission it shows nothing. */
export function CameraScannerView({ onReady, onRead, torchOn, style, testID }: CameraScannerViewProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={{ barcodeTypes: [...scannedFormats] }}
      onCameraReady={onReady}
      onBarcodeScanned={(result) => onRead(typeof result.data === 'string' ? result.data : null)}
    />
  );
}
