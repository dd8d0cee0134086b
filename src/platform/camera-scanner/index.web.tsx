import { setZXingModuleOverrides } from 'barcode-detector';

export type { CameraScannerViewProps } from './types';
export { scannedFormats } from './formats';

// Browsers without a built-in barcode detector decode with a WebAssembly
// module. It is served from the app's own public folder rather than the
// CDN address built into the decoder, which riders' networks may block.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
});

export { CameraScannerView } from './scanner-view';
