export * from './business-relationships.provider';
export * from './connect-steps';
export * from './connect-answers';
