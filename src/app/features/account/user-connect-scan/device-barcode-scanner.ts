import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { BarcodeScannerPort, ScanOutcome } from './barcode-scanner.port';

/** The ML Kit plugin; its code loads with the first call, so only the scan screen brings it. */
export function loadScannerPlugin(): Promise<BarcodeScannerPlugin> {
  return import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner);
}

/** The camera scanner of the ML Kit plugin; the camera picture shows behind the transparent web view. */
export class DeviceBarcodeScanner extends BarcodeScannerPort {
  private readonly plugin = (): Promise<BarcodeScannerPlugin> => loadScannerPlugin();

  async isSupported(): Promise<boolean> {
    return (await (await this.plugin()).isSupported()).supported;
  }

  async scan(callback: (outcome: ScanOutcome) => void): Promise<void> {
    const scanner = await this.plugin();
    await scanner.removeAllListeners();
    await scanner.addListener('barcodesScanned', (event) => {
      const code = event.barcodes.find((b) => !!b.rawValue)?.rawValue;
      if (code) {
        callback({ code });
      }
    });
    await scanner.addListener('scanError', (event) => callback({ error: event.message }));
  }

  async show(): Promise<void> {
    await (await this.plugin()).startScan();
  }

  async destroy(): Promise<void> {
    const scanner = await this.plugin();
    await scanner.removeAllListeners();
    await scanner.stopScan();
  }
}
