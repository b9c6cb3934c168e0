export * from './app-features.provider';
export * from './features';
