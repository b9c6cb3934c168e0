export * from './chart-config';
export * from './chart-drawer.service';
export * from './consumption-windows';
