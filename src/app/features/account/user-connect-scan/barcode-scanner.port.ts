/** What one scan reports: the code read, or the scanner's failure. */
export type ScanOutcome = { code: string } | { error: string };

/** The phone's camera code scanner, with the camera picture behind the app's web view. */
export abstract class BarcodeScannerPort {
  /** Whether this platform can scan at all. */
  abstract isSupported(): Promise<boolean>;
  /** Starts a scan; the callback gets each code read, or a failure. */
  abstract scan(callback: (outcome: ScanOutcome) => void): Promise<void>;
  /** Shows the camera picture behind the web view; resolves once it shows. */
  abstract show(): Promise<void>;
  /** Stops the camera and releases the scanner. */
  abstract destroy(): Promise<void>;
}
