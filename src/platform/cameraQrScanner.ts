import type { QrScannerFacility } from './types';

// Loaded on first use, with its decoding worker, so neither weighs on the main module.
const loadQrScanner = () => import('qr-scanner').then((module) => module.default);

/** The web view's camera, decoded by qr-scanner's bundled worker (or the browser's own detector). */
export const cameraQrScanner: QrScannerFacility = {
  hasCamera: async () => (await loadQrScanner()).hasCamera(),
  async bind(video, onCode, options) {
    const QrScanner = await loadQrScanner();
    const scanner = new QrScanner(video, (result) => onCode(result), { ...options, returnDetailedScanResult: true });
    return {
      start: () => scanner.start(),
      stop: () => scanner.stop(),
      destroy: () => scanner.destroy(),
    };
  },
};
