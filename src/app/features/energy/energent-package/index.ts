export * from './energent-package.provider';
export * from './match-energent-type';
export * from './package-rules';
