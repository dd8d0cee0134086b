import { CameraView } from 'expo-camera';

import { scannedFormats } from './formats';
import type { CameraScannerViewProps } from './types';

/** The back camera (where there is a choice) with code scanning; without the camera permission it shows nothing. */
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
