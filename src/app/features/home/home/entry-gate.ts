import { UserLevel } from '../../../foundation/constants/user-level';
import type { EnergentOrder } from '../../../data/energent-order/energent-order.store';

export interface EntryGateDeps {
  /** Whether the customer has given the first-time consents. */
  hasPassedConsents: () => Promise<boolean>;
  /** Opens the first-time consent screen in place of home. */
  openConsents: () => void;
  /** The order started before the sign-in; its code loads only when a customer has passed the consents. */
  order: () => Promise<
    Pick<EnergentOrder, 'hasPendingRedirect' | 'cancelPendingRedirect' | 'canAccess' | 'redirectTo'>
  >;
}

/** Whether home's load goes on, or another screen opened in its place. */
export type GateOutcome = 'open' | 'diverted';

/**
 * What a customer passes before home loads: the first-time consents, then an order started before the
 * sign-in, which opens in place of home when the customer may still order.
 */
export class HomeEntryGate {
  constructor(private readonly deps: EntryGateDeps) {}

  async pass(level: UserLevel | undefined): Promise<GateOutcome> {
    if (level === undefined || level === null || level < UserLevel.CUSTOMER) {
      return 'open';
    }
    if (!(await this.deps.hasPassedConsents())) {
      this.deps.openConsents();
      return 'diverted';
    }
    const order = await this.deps.order();
    if (order.hasPendingRedirect()) {
      order.cancelPendingRedirect();
      if (order.canAccess()) {
        order.redirectTo();
        return 'diverted';
      }
    }
    return 'open';
  }
}
