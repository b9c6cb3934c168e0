import type { SandboxContext } from '../context';

/** What the repricing control changes; every catalogue, cart and fuel price reads it. */
export interface OrderPricing {
  /** Euros added to every heating-oil price per litre (interval and fuel prices). */
  deltaPerLiter: number;
  /** Status the next orders get instead of "FULFILLED". */
  orderStatus?: string;
  /** An ordered cart still reads OPEN (and takes no second order) for this many milliseconds. */
  checkoutDelayMs?: number;
}

const slots = new WeakMap<SandboxContext, () => OrderPricing>();

/** The run's pricing state, declared once per sandbox and reset with it. */
export function orderPricing(ctx: SandboxContext): OrderPricing {
  let slot = slots.get(ctx);
  if (!slot) {
    slot = ctx.defineState<OrderPricing>('order.pricing', () => ({ deltaPerLiter: 0 }));
    slots.set(ctx, slot);
  }
  return slot();
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
export const round3 = (n: number) => Math.round(n * 1000) / 1000;
