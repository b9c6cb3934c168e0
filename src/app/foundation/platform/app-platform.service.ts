import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { platformOverride } from './platform-override';

export type { PlatformName } from './platform-override';

/** Running inside the native shell rather than a browser: the app's only test of it. */
export function isDevice(): boolean {
  return Capacitor.isNativePlatform();
}

/** Ionic mode for the run: the override's, or the toolkit's own choice. */
export function ionicModeOverride(): 'ios' | 'md' | undefined {
  const p = platformOverride();
  return p === undefined ? undefined : p === 'ios' ? 'ios' : 'md';
}

/** The one place that answers which platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly platform = inject(Platform);
  private readonly override = platformOverride();

  /** The toolkit's platform service, for events (pause, resume, back button, resize). */
  get ionic(): Platform {
    return this.platform;
  }

  ready(): Promise<string> {
    return this.platform.ready();
  }

  isIos(): boolean {
    return this.override ? this.override === 'ios' : this.platform.is('ios');
  }

  isAndroid(): boolean {
    return this.override ? this.override === 'android' : this.platform.is('android');
  }

  /** Running inside the native shell (not a browser). */
  isDevice(): boolean {
    return isDevice();
  }
}
