import type { ClientEnergentPackage } from './energent-package/package-rules';
import type { EInvoice } from '../../data/e-invoices/e-invoice';

// What this subsystem's screens hand to screens the navigation opens.
declare module '../../ui/navigation/screens' {
  interface ScreenRecords {
    eInvoice: EInvoice;
    clientEnergentPackage: ClientEnergentPackage;
  }
}
