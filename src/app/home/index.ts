// What other subsystems use of home.
export * from './loyalty.provider';
