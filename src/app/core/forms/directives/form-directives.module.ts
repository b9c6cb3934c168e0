/*
 * Declares the three form directives and exports the same three, so whatever imports this module
 * can use them in its templates; they need no providers here.
 */
import { NgModule } from '@angular/core';
import { AutoresizeTextareaDirective } from './autoresize-textarea.directive';
import { ScrollIntoViewOnFocusDirective } from './scroll-into-view-on-focus.directive';
import { ScrollToFirstInvalidDirective } from './scroll-to-first-invalid.directive';

@NgModule({
  declarations: [ScrollToFirstInvalidDirective, ScrollIntoViewOnFocusDirective, AutoresizeTextareaDirective],
  exports: [ScrollToFirstInvalidDirective, ScrollIntoViewOnFocusDirective, AutoresizeTextareaDirective],
})
export class FormDirectivesModule {}
