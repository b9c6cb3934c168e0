export * from './e-invoice';
export * from './e-invoice.service';
