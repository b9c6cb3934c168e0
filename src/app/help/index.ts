// What other subsystems use of help.
export * from './help-button/help-button.component';
