export * from './photo.port';
