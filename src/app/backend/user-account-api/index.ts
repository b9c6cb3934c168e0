export * from './api.module';
export * from './mobile-user-account.api';
export * from './model';
export * from './variables';
