// What other subsystems use of help.
export * from './customer-requests';
export * from './help-button/help-button.component';
