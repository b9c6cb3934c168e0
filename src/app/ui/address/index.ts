export * from './address-auto-complete-options';
export * from './address-auto-complete.component';
export * from './address.module';
export * from './auto-complete-address';
export * from './location.provider';
export * from './places/places.port';
export * from './places/places.types';
