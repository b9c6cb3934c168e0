import { Provider, inject } from '@angular/core';
import { AppPlatform } from './app-platform.service';

/**
 * Device facilities have one shape: `x.port.ts` holds only the abstract class, `device-x.ts` and
 * `browser-x.ts` implement it, `testing/fake-x.ts` is the fake for tests; the module that owns the
 * facility binds it with `providePort(XPort, DeviceX, BrowserX)`, never by testing the platform itself.
 *
 * Implementations take their dependencies with `inject()` (they are created in an injection context)
 * and load a plugin's code only when a method first needs it, so the browser build never starts it.
 */

/** A port bound to its device implementation on a phone (`AppPlatform.isDevice`) and its browser one elsewhere. */
export function providePort<T>(
  port: abstract new (...args: never[]) => T,
  device: new () => T,
  browser: new () => T,
): Provider {
  return { provide: port, useFactory: () => (inject(AppPlatform).isDevice() ? new device() : new browser()) };
}
