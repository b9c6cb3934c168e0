import { inject } from '@angular/core';
import { BrowserPort } from '../navigation/browser.port';
import { DiallerPort } from './dialler.port';

/** The "tel:" address of a number written with blanks ("080 22 66"). */
export function telLink(phoneNumber: string): string | undefined {
  const digits = phoneNumber.replace(/[^\d+]/g, '');
  return digits ? 'tel:' + digits : undefined;
}

/** The system opens its own dialler for a "tel:" address; no app is offered to choose from. */
export class DeviceDialler extends DiallerPort {
  private readonly browser = inject(BrowserPort);

  callNumber(phoneNumber: string, _bypassAppChooser: boolean): Promise<void> {
    const link = telLink(phoneNumber);
    return link ? this.browser.openSystemBrowser(link) : Promise.reject(new Error('No number to call'));
  }
}
