import { useEffect, useRef, useState } from 'react';
import { cameraOff, qrScanner, type QrScannerController, type ScannedCode } from '../../platform/qr_scanner';
import { reportQuietly } from '../../utils/report_quietly';
import { useStillShown } from '../../hooks/page_helpers';
import { SellerQrScannerView } from './seller_qr_scanner_view';

/**
 * The full-screen camera page above the dashboard: closes with the text of the first QR code it
 * reads, or with nothing when the seller closes it. The camera is released on every way out.
 */
export function SellerQrScannerScreen({ close }: { close: (text?: string) => void }) {
  const stillShown = useStillShown();
  const overlayRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const camera = useRef<QrScannerController | null>(null);
  const handled = useRef(false);
  const [taken, setTaken] = useState(false);
  const [status, setStatus] = useState(cameraOff);

  // Kept current for the camera's callbacks, which the effect below installs once.
  const latest = useRef({ close, stillShown });
  useEffect(() => {
    latest.current = { close, stillShown };
  });

  useEffect(() => {
    const video = videoRef.current;
    const overlay = overlayRef.current;
    if (!video || !overlay) return;
    // One camera session per mount: released when the page closes, whichever way.
    const controller = qrScanner().createController();
    camera.current = controller;

    const handleCapture = (codes: readonly ScannedCode[]) => {
      if (handled.current) return;
      const text = codes[0]?.rawValue;
      if (!text) return;
      handled.current = true;
      setTaken(true);
      void (async () => {
        try {
          await controller.stop();
        } catch (error) {
          // the page closes all the same, and releasing the camera tries again
          reportQuietly('qr scanner stop', error);
        }
        if (latest.current.stillShown()) latest.current.close(text);
      })();
    };

    const offDetect = controller.onDetect(handleCapture);
    const offStatus = controller.subscribe(() => setStatus(controller.status));
    // A camera that cannot start leaves the black page; the seller closes it.
    controller.start({ video, overlay }).catch((error: unknown) => reportQuietly('qr scanner start', error));
    return () => {
      offDetect();
      offStatus();
      controller.release();
      if (camera.current === controller) camera.current = null;
    };
  }, []);

  const cameraAction = (where: string, action: (controller: QrScannerController) => Promise<void>) => {
    const controller = camera.current;
    if (!controller || handled.current) return;
    action(controller).catch((error: unknown) => reportQuietly(where, error));
  };

  return (
    <SellerQrScannerView
      overlayRef={overlayRef}
      videoRef={videoRef}
      torchAvailable={status.torchAvailable}
      torchOn={status.torchOn}
      canSwitchCamera={status.canSwitchCamera}
      taken={taken}
      onClose={() => close()}
      onToggleTorch={() => cameraAction('qr scanner torch', (c) => c.toggleTorch())}
      onSwitchCamera={() => cameraAction('qr scanner switch', (c) => c.switchCamera())}
    />
  );
}
