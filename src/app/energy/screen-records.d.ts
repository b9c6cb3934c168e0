import type { ClientEnergentPackage } from './energent-package/package-rules';
import type { EInvoice } from './e-invoice-service/e-invoice';

// What this subsystem's screens hand to screens the navigation opens.
declare module '../core/navigation/screens' {
  interface ScreenRecords {
    eInvoice: EInvoice;
    clientEnergentPackage: ClientEnergentPackage;
  }
}
