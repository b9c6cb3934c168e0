import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from './components/components.module';
import { DirectivesModule } from './directives/directives.module';

/** The common, translation and shared building blocks, imported last by the app module. */
@NgModule({
  imports: [CommonModule, TranslatePipe, ComponentsModule, DirectivesModule],
  exports: [CommonModule, TranslatePipe, ComponentsModule, DirectivesModule],
})
export class SharedModule {}
