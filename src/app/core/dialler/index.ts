export * from './dialler.port';
