/*
 * Checks what resuming and pausing do, by reading back the order in which faked monitoring and
 * token refresh were called.
 */
import { TestBed } from '@angular/core/testing';
import { AppForeground } from './app-foreground';
import { KeycloakService } from './backend/identity/keycloak.service';
import { CustomerSettings } from './backend/session/customer-settings';
import { AppAccessProvider } from './ui/app-access/app-access.provider';

/**
 * The fakes must be registered before AppForeground is injected, since its fields fetch their
 * services as it is constructed.
 */
function setup(token: string, refresh: () => Promise<boolean>) {
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KeycloakService, useValue: { updateTokenRest: async () => (steps.push('refresh'), refresh()) } },
      { provide: CustomerSettings, useValue: { token } },
      {
        provide: AppAccessProvider,
        useValue: { startMonitoring: () => steps.push('monitoring on'), stopMonitoring: () => steps.push('monitoring off') },
      },
    ],
  });
  return { foreground: TestBed.inject(AppForeground), steps };
}

describe('AppForeground', () => {
  // The refresh is set to fail: onResume has to swallow the rejection, or the await would throw
  // and fail the test. An empty token must not reach the refresh at all.
  it.each([
    ['no stored token', '', ['monitoring on']],
    ['a stored token', 'T', ['monitoring on', 'refresh']],
  ])('resume with %s restarts monitoring and refreshes only a stored session', async (_name, token, expected) => {
    const { foreground, steps } = setup(token, async () => Promise.reject(new Error('offline')));
    await foreground.onResume();
    expect(steps).toEqual(expected);
    foreground.onPause();
    expect(steps.at(-1)).toBe('monitoring off');
  });
});
