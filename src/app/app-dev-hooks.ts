import { Injector } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { KeycloakService } from './backend/identity/keycloak.service';
import { LoginProvider } from './backend/identity/login.provider';
import { UserLevelProvider } from './backend/identity/user-level.provider';
import { CustomerSettings } from './backend/session/customer-settings';
import { UserDataStorage } from './backend/user-data/user-data-storage';
import { SessionReactions } from './session-reactions';
import { exposeForDevTools } from './ui/navigation/dev-hook';

/** Development and test builds only: lets browser tests and the benchmark arrange a stored session. */
export function installDevHooks(injector: Injector, startupSettled: Promise<void>): void {
  // Settles once start-up has chosen and shown the first screen: tests that set a session by other hooks,
  // or navigate away from home, wait for it.
  exposeForDevTools('startupSettled', () => startupSettled);

  // Settles once the app is signed in or out as asked and the reaction to that has set its screen: a
  // sign-out sets the landing root only after the identity server's logout, so a test that goes on from
  // the landing waits for it.
  exposeForDevTools('sessionReacted', async (signedIn: boolean) => {
    await firstValueFrom(injector.get(LoginProvider).loginStatus.pipe(filter((s) => s.loggedIn === signedIn)));
    await injector.get(SessionReactions).whenReacted();
  });

  // Stores a signed-in session the way a sign-in does, for the next start of the app; after start-up, so
  // its first-screen choice does not take the session as its own.
  exposeForDevTools('storeSession', async (accessToken: string, refreshToken: string) => {
    await startupSettled;
    const settings = injector.get(CustomerSettings);
    await settings.waitReady();
    injector.get(KeycloakService).setToken(accessToken, refreshToken);
    // The record is written in the background; give it a moment before a reload.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

  // The customer services, created on demand; their code loads only when a test asks for them.
  exposeForDevTools('services', async () => {
    const [home, help] = await Promise.all([Promise.all([import('./data/loyalty-benefits'), import('./data/app-features')]).then(([m0, m1]) => ({ ...m0, ...m1 })), import('./data/customer-requests')]);
    return {
      loyalty: injector.get(home.LoyaltyProvider),
      appFeatures: injector.get(home.AppFeaturesProvider),
      customerRequests: injector.get(help.CustomerRequestsProvider),
    };
  });

  // The order engine, which no screen opens yet, loaded on demand for the browser tests that drive it.
  exposeForDevTools('orderEngine', () => import('./data/energent-order/energent-order.store').then((m) => injector.get(m.EnergentOrder)));
  exposeForDevTools('userData', () => injector.get(UserDataStorage));
  // The user level the app derives from the token it holds now.
  exposeForDevTools('userLevel', () => injector.get(UserLevelProvider).highestUserLevel);
}
