import type { EnergentOrderType } from '../../data/energent-order/energent-order-state';

// What this subsystem's screens hand to screens the navigation opens.
declare module '../../ui/navigation/screens' {
  interface ScreenRecords {
    orderType: EnergentOrderType;
  }
}
