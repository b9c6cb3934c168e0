export * from './api.module';
export * from './loyalty-customer-service.api';
export * from './model';
export * from './variables';
