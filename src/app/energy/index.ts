// What other subsystems and the shell use of energy.
export * from './energents';
export * from './energy.providers';
