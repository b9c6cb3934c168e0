/*
 * Puts the barcode screen at its route and provides the brightness port it injects. providePort is
 * given a device and a browser implementation; the page knows only ScreenBrightnessPort, so a test
 * can put a fake in their place.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { providePort } from '../../../foundation/platform/provide-port';
import { BarcodePage } from './barcode.page';
import { BrowserScreenBrightness } from './browser-screen-brightness';
import { DeviceScreenBrightness } from './device-screen-brightness';
import { ScreenBrightnessPort } from './screen-brightness.port';

const routes: Routes = [{ path: '', component: BarcodePage }];

@NgModule({
  declarations: [BarcodePage],
  imports: [IonContent, RouterModule.forChild(routes)],
  providers: [providePort(ScreenBrightnessPort, DeviceScreenBrightness, BrowserScreenBrightness)],
})
export class BarcodePageModule {}
