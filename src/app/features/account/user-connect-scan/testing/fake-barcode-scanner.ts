import { BarcodeScannerPort, ScanOutcome } from '../barcode-scanner.port';

/** A scanner that tests feed: `read` hands a code to the running scan, `fail` a scanner failure. */
export class FakeBarcodeScanner extends BarcodeScannerPort {
  supported = true;
  scans = 0;
  shown = 0;
  destroyed = 0;
  private callback?: (outcome: ScanOutcome) => void;

  get scanning(): boolean {
    return this.callback !== undefined;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async scan(callback: (outcome: ScanOutcome) => void): Promise<void> {
    this.scans++;
    this.callback = callback;
  }

  async show(): Promise<void> {
    this.shown++;
  }

  async destroy(): Promise<void> {
    this.destroyed++;
    this.callback = undefined;
  }

  /** False when no scan is running to take it. */
  read(code: string): boolean {
    this.callback?.({ code });
    return this.callback !== undefined;
  }

  fail(error: string): void {
    this.callback?.({ error });
  }
}
