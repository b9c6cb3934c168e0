// What other subsystems use of help.
export * from './customer-requests';
