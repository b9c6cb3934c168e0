export * from './api-module-guard';
export * from './configuration';
export * from './encoder';
export * from './request';
export * from './answer-shape';
