export * from './api.module';
export * from './location.api';
export * from './model';
export * from './variables';
