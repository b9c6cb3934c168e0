// What other subsystems and the shell use of energy.
export * from './energents.provider';
export * from './energy.providers';
