export * from './case-descriptions';
export * from './customer-requests.provider';
