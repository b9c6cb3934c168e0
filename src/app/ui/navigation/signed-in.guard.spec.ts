/*
 * Runs the guard against a fake session and checks both outcomes: `true` when signed in, a
 * redirect otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { FakeAuthSession, provideSignedInSession } from '../../backend/identity/testing';
import { SIGN_IN_PATH, signedInGuard } from './signed-in.guard';

describe('signedInGuard', () => {
  // Passing `undefined` triggers the default parameter, so the second row ends on `/introduction`.
  it.each([
    [true, undefined, true],
    [false, undefined, '/introduction'],
    [true, SIGN_IN_PATH, true],
    [false, SIGN_IN_PATH, '/login'],
  ])('signed in %s, visitor path %s: %s', async (signedIn, visitorPath, expected) => {
    const session = new FakeAuthSession();
    session.signedIn = signedIn;
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideSignedInSession(session)] });
    const guard = signedInGuard(visitorPath);
    // The guard calls `inject`, which needs an injection context; it reads neither argument, so
    // empty objects will do.
    const result = await TestBed.runInInjectionContext(() =>
      guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    // A redirect is turned back into its path, so one comparison fits both outcomes.
    expect(result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result).toBe(expected);
  });
});
