export * from './business-relationships.provider';
export * from './connect-steps';
