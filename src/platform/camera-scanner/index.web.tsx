import { setZXingModuleOverrides } from 'barcode-detector';
import { CameraView } from 'expo-camera';

import { scannedFormats } from './formats';
import type { CameraScannerViewProps } from './types';

export type { CameraScannerViewProps } from './types';
export { scannedFormats } from './formats';

// Browsers without a built-in barcode detector decode with a WebAssembly
// module. It is served from the app's own public folder rather than the
// CDN address built into the decoder, which riders' networks may block.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
});

/** The camera (the back one where there is a choice) with code scanning; the browser asks for the permission. */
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
