// What other subsystems use of order.
export * from './energent-order-proxy/cart-update-tracker';
export * from './energent-order-proxy/energent-order.proxy';
export * from './energent-order/energent-order-state';
export * from './energent-order/energent-order.store';
export * from './energent-order-step/energent-order-step.page';
export * from './energent-order-step/known-order-errors';
export * from './energent-order-step/order-step.guard';
export * from './energent-order-step/pattern-enforcer';
