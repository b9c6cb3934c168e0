export * from './api.module';
export * from './model';
export * from './product-catalog-query';
export * from './products.api';
export * from './sales-channels.api';
export * from './sales-locations.api';
export * from './variables';
