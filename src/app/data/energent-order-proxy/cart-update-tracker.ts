import { Cart } from '../../backend/cart-api';

/** The parts of a cart an update writes, in the order they are written. */
export enum CartUpdatePart {
  ITEMS = 0,
  CONTACT = 1,
  META = 2,
  DELIVERY_POINTS = 3,
  LOCATION = 4,
  DELIVERY_TIMES = 5,
  FINANCING = 6,
}

/** What one cart update has sent so far, and the cart as the server last answered. */
export class CartUpdateTracker {
  private readonly executed = new Set<CartUpdatePart>();

  constructor(public serverCart: Cart) {}

  executedPut(part: CartUpdatePart): void {
    this.executed.add(part);
  }

  executedGet(part: CartUpdatePart): boolean {
    return this.executed.has(part);
  }
}
