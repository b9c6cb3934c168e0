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

/**
 * `sendAsUserOrVisitor` as the work of a screen's task: the overlay closes as soon as the request settles, and a
 * failure is thrown on, its stage kept for the screen's own reading of it.
 */
export class VisitorSend<T> {
  private stage: SendStage | undefined;

  constructor(
    private readonly keycloak: Pick<KeycloakService, 'authenticated' | 'loginAsPublicUser' | 'clearToken'>,
    private readonly send: () => Promise<T>,
  ) {}

  readonly work = async ({ closeOverlay }: { closeOverlay(): Promise<void> }): Promise<T> => {
    const outcome = await sendAsUserOrVisitor(this.keycloak, this.send, closeOverlay);
    if (!outcome.ok) {
      this.stage = outcome.stage;
      throw outcome.failure;
    }
    return outcome.value;
  };

  /** True when the send itself failed, not the visitor's sign-in before it. */
  get sendFailed(): boolean {
    return this.stage === 'send';
  }
}
