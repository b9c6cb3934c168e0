/*
 * Declares and exports the four form directives. They are not standalone, so a template can use
 * their selectors only when its component or module imports this module; one left out of the
 * exports would not match there.
 */
import { NgModule } from '@angular/core';
import { AutoresizeTextareaDirective } from './autoresize-textarea.directive';
import { FieldErrorDirective } from './field-error.directive';
import { ScrollIntoViewOnFocusDirective } from './scroll-into-view-on-focus.directive';
import { ScrollToFirstInvalidDirective } from './scroll-to-first-invalid.directive';

@NgModule({
  declarations: [
    ScrollToFirstInvalidDirective,
    ScrollIntoViewOnFocusDirective,
    AutoresizeTextareaDirective,
    FieldErrorDirective,
  ],
  exports: [ScrollToFirstInvalidDirective, ScrollIntoViewOnFocusDirective, AutoresizeTextareaDirective, FieldErrorDirective],
})
export class FormDirectivesModule {}
