import { Injectable, inject } from '@angular/core';
import { BrowserPort } from '../navigation/browser-port';

/** The phone's dialler. */
@Injectable({ providedIn: 'root', useFactory: () => new TelLinkDialler(inject(BrowserPort)) })
export abstract class DiallerPort {
  /** Calls the number; with `bypassAppChooser` no choice of dialling app is offered. */
  abstract callNumber(phoneNumber: string, bypassAppChooser: boolean): Promise<void>;
}

/** Hands a "tel:" address to the system, which opens the phone's own dialler with the number. */
export class TelLinkDialler extends DiallerPort {
  constructor(private readonly browser: BrowserPort) {
    super();
  }

  callNumber(phoneNumber: string, _bypassAppChooser: boolean): Promise<void> {
    const digits = phoneNumber.replace(/[^\d+]/g, '');
    if (!digits) {
      return Promise.reject(new Error('No number to call'));
    }
    return this.browser.openSystemBrowser('tel:' + digits);
  }
}
