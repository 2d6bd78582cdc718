import { useState } from 'react';
import { useAbortableEffect } from '../common';

const qrSizePx = 140;

/** The address as a QR code; the renderer is fetched the first time a code is drawn. */
export function DepositQrCode({ text, label }: { text: string; label: string }) {
  const [image, setImage] = useState<{ text: string; url: string } | null>(null);
  useAbortableEffect(
    (signal) => {
      import('qrcode')
        .then((qrcode) => qrcode.toDataURL(text, { width: qrSizePx, margin: 0 }))
        .then(
          (url) => signal.aborted || setImage({ text, url }),
          () => undefined,
        );
    },
    [text],
  );
  const url = image?.text === text ? image.url : '';
  return (
    <div className="crypto-deposit__qr" style={{ width: qrSizePx, height: qrSizePx }}>
      {url && <img src={url} width={qrSizePx} height={qrSizePx} alt={label} />}
    </div>
  );
}
