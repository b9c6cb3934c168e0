export * from './api.module';
export * from './heating-fuels.api';
export * from './model';
export * from './variables';
