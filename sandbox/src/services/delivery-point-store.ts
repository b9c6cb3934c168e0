import type { SandboxContext } from '../context';
import { SEED_DELIVERY_POINTS, type SeedDeliveryPoint } from '../seed/order';
import type { DemoUser } from '../seed/users';

/** The delivery points each user holds, kept apart from their routes so the cart reads them too. */
interface PointState {
  byUser: Map<string, SeedDeliveryPoint[]>;
  nextId: number;
}

const slots = new WeakMap<SandboxContext, () => PointState>();

/** The run's delivery points; declared once per sandbox and reset with it. */
export function points(ctx: SandboxContext): PointState {
  let slot = slots.get(ctx);
  if (!slot) {
    slot = ctx.defineState<PointState>('order.deliveryPoints', () => ({
      byUser: new Map(Object.entries(SEED_DELIVERY_POINTS).map(([user, list]) => [user, structuredClone([...list])])),
      nextId: 1000,
    }));
    slots.set(ctx, slot);
  }
  return slot();
}

/** The user's own delivery point with this id, if any. */
export function ownDeliveryPoint(ctx: SandboxContext, user: DemoUser, id: number): SeedDeliveryPoint | undefined {
  return points(ctx)
    .byUser.get(user.id)
    ?.find((p) => p.id === id);
}

/** The user's own list, made empty on first use. */
export function listOf(ctx: SandboxContext, user: DemoUser): SeedDeliveryPoint[] {
  const state = points(ctx);
  let list = state.byUser.get(user.id);
  if (!list) {
    list = [];
    state.byUser.set(user.id, list);
  }
  return list;
}
