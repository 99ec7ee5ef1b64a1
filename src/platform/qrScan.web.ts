/*
 * Reading a QR code in the browser: from the camera where the browser can detect codes itself
 * (BarcodeDetector), otherwise from a picture the user picks, decoded by a small QR decoder
 * that is fetched only then.
 *
 * Call it straight from the press of a button: the browser opens its file dialog only while
 * it still counts the press as the user's.
 */
import type { ScanOutcome } from './qrScanTypes';

export type { ScanOutcome } from './qrScanTypes';

const SCAN_WEB_TEXTS = { cancel: 'انصراف' };

type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

export function scanQrCode(): Promise<ScanOutcome> {
  const Detector = detectorClass();
  if (Detector && typeof navigator.mediaDevices?.getUserMedia === 'function') {
    return fromCamera(Detector);
  }
  return fromPicture();
}

/** The largest side a picked picture is decoded at: enough for a code, quick to scan. */
const MAX_SIDE = 1200;

function fromPicture(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'qr-picture-input');
    let settled = false;
    const finish = (outcome: ScanOutcome) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      decodePicture(file).then(finish, () => finish({ kind: 'no-code' }));
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

async function decodePicture(file: Blob): Promise<ScanOutcome> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return { kind: 'no-code' };
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const Detector = detectorClass();
  if (Detector) {
    const [found] = await new Detector({ formats: ['qr_code'] }).detect(canvas);
    return found ? { kind: 'text', text: found.rawValue } : { kind: 'no-code' };
  }
  const { default: jsQR } = await import('jsqr');
  const pixels = context.getImageData(0, 0, width, height);
  const code = jsQR(pixels.data, width, height);
  return code ? { kind: 'text', text: code.data } : { kind: 'no-code' };
}

async function fromCamera(Detector: DetectorClass): Promise<ScanOutcome> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  } catch (error) {
    if ((error as { name?: string }).name === 'NotAllowedError') return { kind: 'denied' };
    // No camera at all: a picture of the code will do.
    return fromPicture();
  }
  const detector = new Detector({ formats: ['qr_code'] });
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'qr-camera');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:9999;background:#000;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:16px';
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.style.cssText = 'max-width:100%;max-height:80%';
    const cancel = document.createElement('button');
    cancel.textContent = SCAN_WEB_TEXTS.cancel;
    cancel.setAttribute('aria-label', SCAN_WEB_TEXTS.cancel);
    cancel.style.cssText =
      'font:16px sans-serif;padding:10px 24px;border-radius:10px;border:0;background:#fff';
    overlay.append(video, cancel);
    document.body.appendChild(overlay);
    let done = false;
    const finish = (outcome: ScanOutcome) => {
      if (done) return;
      done = true;
      stream.getTracks().forEach((track) => track.stop());
      overlay.remove();
      resolve(outcome);
    };
    cancel.addEventListener('click', () => finish({ kind: 'cancelled' }));
    const look = async () => {
      if (done) return;
      try {
        if (video.readyState >= 2) {
          const [found] = await detector.detect(video);
          if (found) return finish({ kind: 'text', text: found.rawValue });
        }
      } catch {
        // A frame the detector could not read: try the next one.
      }
      setTimeout(look, 250);
    };
    video.play().then(look, () => finish({ kind: 'unavailable' }));
  });
}
