export * from './golden-points';
export * from './loyalty.provider';
