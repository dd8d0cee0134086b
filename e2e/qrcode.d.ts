// The QR encoder that the app's QR view brings has no types of its own; the browser tests draw codes with it.
declare module 'qrcode' {
  export function create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): {
    modules: { size: number; data: Uint8Array };
  };
}
