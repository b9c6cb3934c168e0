export * from './api.module';
export * from './customer-service.api';
export * from './gdpr.api';
export * from './model';
export * from './variables';
