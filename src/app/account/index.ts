// What other subsystems use of account.
export * from './touch-id/touch-id.provider';
export * from './customers';
export * from './business-relationships';
export { UserConnectStep } from '../core/navigation/user-connect-step';
