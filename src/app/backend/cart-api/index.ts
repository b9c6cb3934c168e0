export * from './api.module';
export * from './cart.api';
export * from './model';
export * from './orders.api';
export * from './variables';
