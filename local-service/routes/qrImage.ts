import QRCode from 'qrcode';
import type { Route } from '../router';

/** Where the local build asks for QR images (the outside QR-image service's stand-in). */
export const qrImagePath = '/__assets/qr/v1/create-qr-code/';

const sizePattern = /^(\d{1,4})x(\d{1,4})$/;

/** A QR image of `data` as SVG at `size` ("180x180"); the request log keeps the query the app asked with. */
export function qrImageRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: qrImagePath,
      handle: async ({ query }) => {
        const data = query.data ?? '';
        if (data === '') return { status: 400, body: { error: 'data is required' } };
        const width = Number(sizePattern.exec(query.size ?? '')?.[1] ?? 150);
        const svg = await QRCode.toString(data, { type: 'svg', width: Math.min(Math.max(width, 32), 1000), margin: 1 });
        return { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg };
      },
    },
  ];
}
