import { describeError, getLogger } from '@/base/logger';

export type { CameraScannerViewProps } from './types';
export { scannedFormats } from './formats';

// Browsers without a built-in barcode detector decode with a WebAssembly
// module. It is served from the app's own public folder rather than the
// CDN address built into the decoder, which riders' networks may block.
// The camera fetches the decoder on its own first use of it; asked here at
// the scanner's load, this fetch comes first and sets the address before.
import('barcode-detector')
  .then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
    }),
  )
  .catch((e: unknown) => getLogger().warning(`barcode decoder not loaded: ${describeError(e)}`));

export { CameraScannerView } from './scanner-view';
