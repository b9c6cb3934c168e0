export * from './api.module';
export * from './business-relationships.api';
export * from './model';
export * from './variables';
export * from './answer-shapes';
