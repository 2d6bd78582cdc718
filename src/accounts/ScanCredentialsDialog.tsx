import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAbortableEffect } from '../common';
import { platform, type QrCodeResult, type QrScanSession } from '../platform';
import { AccountDialog } from './AccountDialog';
import { parseScannedCredentials, type ScannedCredentials } from './bindFormRules';

export interface ScanCredentialsDialogProps {
  onClose: () => void;
  /** A code with both a key and a secret; the dialog is closed by the caller. */
  onScanned: (credentials: ScannedCredentials) => void;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}

/**
 * The camera view that fills the form from a QR code. The scanner lives exactly as long as the
 * dialog: closing it, or closing it while the camera still starts, stops and destroys it.
 */
export function ScanCredentialsDialog({ onClose, onScanned }: ScanCredentialsDialogProps) {
  const { t } = useTranslation();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [error, setError] = useState('');
  const scannedRef = useRef(onScanned);
  useEffect(() => {
    scannedRef.current = onScanned;
  });

  useAbortableEffect(
    (signal) => {
      let done = false;
      let session: QrScanSession | null = null;
      const onCode = (code: QrCodeResult) => {
        if (signal.aborted || done) return;
        const credentials = parseScannedCredentials(typeof code === 'string' ? code : code.data);
        if (!credentials) {
          setError(t('bind.scan_no_cred', 'QR does not contain API key and secret'));
          return;
        }
        done = true;
        scannedRef.current(credentials);
      };
      const open = async () => {
        const scanner = platform().qrScanner;
        const hasCamera = await scanner.hasCamera().catch(() => false);
        if (signal.aborted) return;
        const video = videoRef.current;
        if (!hasCamera || !video) {
          setError(t('bind.scan_no_camera', 'No camera available'));
          return;
        }
        const bound = await scanner.bind(video, onCode, { highlightScanRegion: true, highlightCodeOutline: true });
        if (signal.aborted) {
          bound.destroy();
          return;
        }
        session = bound;
        await bound.start();
      };
      open().catch((failure: unknown) => {
        if (!signal.aborted) setError(failureText(failure) || t('bind.scan_cam_fail', 'Cannot start camera; please check permission'));
      });
      return () => {
        session?.stop();
        session?.destroy();
      };
    },
    [t],
  );

  return (
    <AccountDialog layer="scan" title={t('bind.scan_title', 'Scan to auto-fill')} onClose={onClose}>
      <div className="scan-view">
        <video ref={videoRef} className="scan-view__video" muted playsInline />
      </div>
      <p className="scan-view__hint">
        {t('bind.scan_desc', 'Point the camera at a QR containing label, api_key and secret_key to auto-fill.')}
      </p>
      {error && (
        <p className="scan-view__error" role="alert">
          {error}
        </p>
      )}
    </AccountDialog>
  );
}
