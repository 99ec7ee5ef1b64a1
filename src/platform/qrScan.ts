/*
 * Reading a QR code with the camera: the system's own code scanner (the Google code scanner on
 * Android, the data scanner on iOS), after the camera permission, which is asked the first time.
 */
import { Camera, CameraView } from 'expo-camera';

import type { ScanOutcome } from './qrScanTypes';

export type { ScanOutcome } from './qrScanTypes';

let pending: ((outcome: ScanOutcome) => void) | undefined;

export async function scanQrCode(): Promise<ScanOutcome> {
  try {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
  } catch {
    return { kind: 'unavailable' };
  }
  if (!CameraView.isModernBarcodeScannerAvailable) return { kind: 'unavailable' };
  // The system scanner tells nothing when it is closed without a code: an earlier scan still
  // waiting ends as cancelled when a new one starts.
  pending?.({ kind: 'cancelled' });
  return new Promise((resolve) => {
    const subscription = CameraView.onModernBarcodeScanned((event) => {
      finish({ kind: 'text', text: event.data });
      // Android closes its scanner by itself; iOS is asked to.
      CameraView.dismissScanner().catch(() => {});
    });
    const finish = (outcome: ScanOutcome) => {
      subscription.remove();
      if (pending === finish) pending = undefined;
      resolve(outcome);
    };
    pending = finish;
    CameraView.launchScanner({ barcodeTypes: ['qr'] }).catch(() => finish({ kind: 'unavailable' }));
  });
}
