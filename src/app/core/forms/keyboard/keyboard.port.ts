import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { BrowserKeyboardPort } from './browser-keyboard.port';
import { DeviceKeyboardPort } from './device-keyboard.port';

/** The on-screen keyboard: one event each time it has opened. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceKeyboardPort() : new BrowserKeyboardPort()),
})
export abstract class KeyboardPort {
  abstract readonly keyboardShown$: Observable<void>;
}
