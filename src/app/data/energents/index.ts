export * from './energents.provider';
