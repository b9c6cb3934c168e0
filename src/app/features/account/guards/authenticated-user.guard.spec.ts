/*
 * Runs the guard against a session stub for three user names and checks that a name lets the
 * screen open while a missing or empty one redirects to the settings.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { AuthSession, SignedOutAuthSession } from '../../../backend/identity/auth-session';
import { AuthenticatedUserGuard } from './authenticated-user.guard';

describe('AuthenticatedUserGuard', () => {
  it.each([
    ['ana@example.si', true],
    [undefined, '/settings'],
    ['', '/settings'],
  ])('user name %j gives %j', (username, expected) => {
    class Session extends SignedOutAuthSession {
      override getAutheticatedUserPreferredUsername() {
        return username;
      }
    }
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthSession, useValue: new Session() }],
    });
    const result = TestBed.inject(AuthenticatedUserGuard).canActivate();
    // A redirect comes back as a UrlTree object, so it is turned into its path to compare with the
    // table.
    const shown = result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
    expect(shown).toBe(expected);
  });
});
