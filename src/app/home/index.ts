// What other subsystems use of home.
export * from './loyalty-data';
export * from './app-features';
