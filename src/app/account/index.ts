// What other subsystems use of account.
export * from './touch-id/touch-id.provider';
export * from './customers';
export { BusinessRelationshipsProvider } from './business-relationships.provider';
