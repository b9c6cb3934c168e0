import type { EnergentOrderType } from './energent-order/energent-order-state';

// What this subsystem's screens hand to screens the navigation opens.
declare module '../core/navigation/screens' {
  interface ScreenRecords {
    orderType: EnergentOrderType;
  }
}
