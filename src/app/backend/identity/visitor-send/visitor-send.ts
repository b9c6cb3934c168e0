import type { KeycloakService } from '../keycloak.service';

export type SendStage = 'public-login' | 'send';

export type SendOutcome<T> =
  | { ok: true; value: T; visitor: boolean }
  | { ok: false; stage: SendStage; failure: unknown; visitor: boolean };

/**
 * Sends for a signed-in user with the user's token, or for a signed-out visitor with a public-client
 * token obtained right before. `settle` (closing the overlay) runs as soon as the request settles;
 * after it a visitor's token set is cleared, on success and on failure. The public token itself stays.
 */
export async function sendAsUserOrVisitor<T>(
  keycloak: Pick<KeycloakService, 'authenticated' | 'loginAsPublicUser' | 'clearToken'>,
  send: () => Promise<T>,
  settle: () => Promise<void>,
): Promise<SendOutcome<T>> {
  const visitor = !keycloak.authenticated();
  if (visitor) {
    try {
      await keycloak.loginAsPublicUser();
    } catch (failure) {
      await settle();
      return { ok: false, stage: 'public-login', failure, visitor };
    }
  }
  let outcome: SendOutcome<T>;
  try {
    outcome = { ok: true, value: await send(), visitor };
  } catch (failure) {
    outcome = { ok: false, stage: 'send', failure, visitor };
  }
  await settle();
  if (visitor) {
    keycloak.clearToken();
  }
  return outcome;
}
