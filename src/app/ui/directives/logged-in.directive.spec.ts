/*
 * Checks that the directive waits for the session record before it decides on the class, and that
 * the decision then follows the signed-in answer. The test resolves the session's loading promise
 * by hand, which splits each case into a moment before and a moment after the load.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthSession, SignedOutAuthSession } from '../../backend/identity/auth-session';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { LoggedInDirective } from './logged-in.directive';
import { settle } from '../../../testing/settle';

@Component({ template: `<div logged-in></div>`, imports: [LoggedInDirective] })
class HostComponent {}

describe('LoggedInDirective', () => {
  it.each([
    [true, true],
    [false, false],
  ])('signed in %s marks the element: %s', async (signedIn, marked) => {
    // The promise executor runs synchronously, so `release` is set before the test calls it; the
    // compiler cannot see that, hence the `!`.
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    class Session extends SignedOutAuthSession {
      override isAuthenticated() {
        return signedIn;
      }
      override whenSessionLoaded() {
        return loaded;
      }
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthSession, useValue: new Session() },
        { provide: AppPlatform, useValue: { ready: async () => 'dom' } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    await settle();
    // Nothing is decided before the session record has loaded.
    expect(el.classList.contains('logged-in')).toBe(false);
    release();
    await settle();
    expect(el.classList.contains('logged-in')).toBe(marked);
  });
});
