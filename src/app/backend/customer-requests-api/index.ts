export * from './api.module';
export * from './cases-service.api';
export * from './customer.api';
export * from './model';
export * from './variables';
