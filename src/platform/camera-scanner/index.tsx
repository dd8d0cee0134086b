export type { CameraScannerViewProps } from './types';
export { scannedFormats } from './formats';
export { CameraScannerView } from './scanner-view';
