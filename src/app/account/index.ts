// What other subsystems use of account.
export * from './touch-id/touch-id.provider';
