export * from './api.module';
export * from './collection-points.api';
export * from './energents-packages.api';
export * from './model';
export * from './variables';
