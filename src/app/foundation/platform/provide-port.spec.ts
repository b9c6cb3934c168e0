/*
 * Checks that providePort picks one of two implementations by what AppPlatform.isDevice returns.
 * DeviceClock injects ZONE in a field initialiser, so its text also proves that the factory builds
 * it inside an injection context.
 */
import { InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from './app-platform.service';
import { providePort } from './provide-port';

abstract class ClockPort {
  abstract now(): string;
}

const ZONE = new InjectionToken<string>('zone');

class DeviceClock extends ClockPort {
  private readonly zone = inject(ZONE);
  now(): string {
    return `device ${this.zone}`;
  }
}

class BrowserClock extends ClockPort {
  now(): string {
    return 'browser';
  }
}

describe('providePort', () => {
  it.each([
    [true, 'device Europe/Ljubljana'],
    [false, 'browser'],
  ])('on a device %s binds the matching implementation, created once with its dependencies', (device, expected) => {
    const isDevice = vi.fn(() => device);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: { isDevice } },
        { provide: ZONE, useValue: 'Europe/Ljubljana' },
        providePort(ClockPort, DeviceClock, BrowserClock),
      ],
    });
    const clock = TestBed.inject(ClockPort);
    expect(clock.now()).toBe(expected);
    // The second inject gives back the same object, and the single isDevice call shows the factory
    // ran once: the platform is read at first use.
    expect(TestBed.inject(ClockPort)).toBe(clock);
    expect(isDevice).toHaveBeenCalledTimes(1);
  });
});
