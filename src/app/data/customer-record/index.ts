export * from './customer-record';
export * from './customers.provider';
