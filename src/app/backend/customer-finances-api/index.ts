export * from './api.module';
export * from './e-cash.api';
export * from './invoices.api';
export * from './model';
export * from './transactions.api';
export * from './variables';
export * from './answer-shapes';
