/*
 * Bundles the app's shared directives, so that a module gets them all with one import.
 */
import { NgModule } from '@angular/core';
import { ExternalLinksDirective } from './external-links.directive';
import { LoggedInDirective } from './logged-in.directive';
import { NamedRefresherDirective } from './named-refresher.directive';
import { ReachableScrollDirective } from './reachable-scroll.directive';
import { ScreenSizeDirective } from './screen-size.directive';

/**
 * One list serves both imports and exports: a standalone directive has to be imported before the
 * module can export it.
 */
const DIRECTIVES = [LoggedInDirective, ScreenSizeDirective, ExternalLinksDirective, ReachableScrollDirective, NamedRefresherDirective];

@NgModule({
  imports: DIRECTIVES,
  exports: DIRECTIVES,
})
export class DirectivesModule {}
