/*
 * Polls a live camera picture for codes. `scan` just stores the callback; `show` opens the camera,
 * lays a full-size video behind the page and starts the timer that feeds the callback; `destroy`
 * undoes all of it. Call `scan` before `show`, because a code found without a callback is dropped.
 * A code that stays in view is reported again on later ticks, so the receiver has to cope with
 * repeats.
 */
import { BarcodeScannerPort, ScanOutcome } from './barcode-scanner.port';

/** The browser's shape detection API (not in every browser's type library). */
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

const DETECT_EVERY_MS = 250;

function detectorClass(): BarcodeDetectorConstructor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
}

/**
 * In a browser: the camera through getUserMedia behind the page, read by the browser's
 * BarcodeDetector where it has one; where not, the scan screen says so.
 */
export class BrowserBarcodeScanner extends BarcodeScannerPort {
  private callback?: (outcome: ScanOutcome) => void;
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private timer?: ReturnType<typeof setInterval>;

  async isSupported(): Promise<boolean> {
    return !!detectorClass() && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  async scan(callback: (outcome: ScanOutcome) => void): Promise<void> {
    this.callback = callback;
  }

  async show(): Promise<void> {
    const Detector = detectorClass();
    if (!Detector) {
      throw new Error('This browser cannot read codes');
    }
    this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const video = document.createElement('video');
    // Inline and muted, since mobile browsers may otherwise go full screen or refuse to start the
    // video.
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.srcObject = this.stream;
    Object.assign(video.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', objectFit: 'cover', zIndex: '-1' });
    document.body.prepend(video);
    this.video = video;
    await video.play();
    const detector = new Detector();
    // Keeps detections from overlapping. One that starts at 250 ms and takes 600 ms makes the
    // ticks at 500 and 750 do nothing; the next starts at 1000.
    let busy = false;
    this.timer = setInterval(() => {
      if (busy || !this.video) {
        return;
      }
      busy = true;
      detector
        .detect(video)
        .then((codes) => {
          // With several codes in view the first non-empty one wins; with none, nothing is
          // reported.
          const code = codes.find((c) => !!c.rawValue)?.rawValue;
          if (code) {
            this.callback?.({ code });
          }
        })
        .catch((e: unknown) => this.callback?.({ error: e instanceof Error ? e.message : String(e) }))
        .finally(() => (busy = false));
    }, DETECT_EVERY_MS);
  }

  /**
   * Can be called twice or before `show`, as each step tolerates a missing value. Clearing the
   * callback also silences a detection still under way, which looks it up only when it finishes.
   */
  async destroy(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    this.callback = undefined;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }
}
