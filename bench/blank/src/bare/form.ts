/*
 * Binds one Ionic input to a reactive control that starts empty. ReactiveFormsModule must stay in
 * the imports, or the template's formControl binding would not compile.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonInput } from '@ionic/angular';

@Component({
  selector: 'bare-form',
  template: `<ion-content><ion-input [formControl]="name" label="Ime"></ion-input></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, ReactiveFormsModule],
})
export class BareForm {
  readonly name = new FormControl('');
}
