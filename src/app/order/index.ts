// What other subsystems use of order.
export * from './energent-order.proxy';
