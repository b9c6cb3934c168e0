/*
 * Checks the password sign-in by the exact order of its steps. `setup` joins the controller to the
 * real `runScreenTask` and to fakes that write into one journal, so the steps of the runner and of
 * the controller can be compared as a single list. Each test picks the identity server's answer
 * through the `answer` function, which runs inside `requestToken`. The cases cover unticked terms,
 * a granted sign-in, refusals, a double tap and an alert that cannot open.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { type ScreenTaskSteps, runScreenTask } from '../../../ui/errors/screen-task-run';
import { createCredentials } from './login-credentials';
import { SignInController } from './sign-in.controller';

const EMAIL = 'zvestoba@merivo.test';
const PASSWORD = 'Merivo2027!';
/**
 * The failure in the form Angular's HTTP client rejects with; the status and body decide which
 * alert the controller picks.
 */
const refused = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

/** The controller over the real task runner; every step it takes lands in one journal. */
function setup(answer: () => Promise<void> = async () => undefined) {
  const journal: string[] = [];
  // Starts with another address, so the later check proves that the attempt overwrote it.
  const settings = { lastLoginEmailAttempt: 'prej@merivo.test' };
  const steps: ScreenTaskSteps<string> = {
    showOverlay: async (text) => void journal.push(`overlay ${text}`),
    closeOverlays: async () => void journal.push('overlays closed'),
    // Returns the name as the transaction's handle, which the runner hands back to
    // `endTransaction`.
    startTransaction: (name) => (journal.push(`transaction ${name}`), name),
    endTransaction: (name) => void journal.push(`transaction ${name} ended`),
    // The runner's own alert, written without a screen name. The controller's `presentFailure`
    // adds one, so 'general alert login' shows which of the two spoke.
    present: async () => journal.push('general alert'),
    warn: (message) => void journal.push(`warn ${message}`),
  };
  // A mock and not a plain function, so that a single test can make it reject.
  const openAlert = vi.fn(async (options: AlertModalOptions) => {
    journal.push(`alert ${options.title}`);
  });
  const controller = new SignInController({
    runTask: (options, work) => runScreenTask(steps, options, work),
    requestToken: async (credentials) => {
      journal.push(`token ${credentials.email}/${credentials.password}`);
      await answer();
    },
    publishPasswordSignIn: (email) => void journal.push(`published ${email}`),
    forgetStoredCredentials: () => void journal.push('entry forgotten'),
    settings,
    presentFailure: async (_failure, screen) => journal.push(`general alert ${screen}`),
    describe: () => '{}',
    openAlert,
    openUrlInternally: (url) => void journal.push(`opened ${url}`),
    toast: async ({ message, duration }) => void journal.push(`toast ${message} ${duration}`),
    text: (section, key) => `${section}.${key}`,
    forgotPasswordUrl: 'https://reset.test',
    logger: { error: (message: unknown) => void journal.push(`log ${String(message)}`) },
  });
  return { controller, journal, settings, openAlert };
}

describe('SignInController password sign-in', () => {
  // The steps shared by the cases that get as far as the token request. The overlays close and the
  // transaction ends before the outcome is told, so no alert opens under an overlay.
  const reaching = ['overlay SENDING', 'transaction login', `token ${EMAIL}/${PASSWORD}`, 'overlays closed', 'transaction login ended'];
  it.each<[string, boolean, (() => Promise<void>) | undefined, string[]]>([
    ['unticked terms', false, undefined, ['toast GENERAL.TERMS_AGREE 3000']],
    ['a granted sign-in', true, undefined, [...reaching, 'entry forgotten', `published ${EMAIL}`]],
    [
      'wrong credentials',
      true,
      () => Promise.reject(refused(401, { error: 'invalid_grant' })),
      [...reaching, 'log Sign-in failed: {}', 'alert LOGIN.LOGGIN_FAILED_UNAUTHORIZED_TITLE'],
    ],
    [
      'a server failure',
      true,
      () => Promise.reject(refused(503, 'Service Unavailable')),
      [...reaching, 'log Sign-in failed: {}', 'general alert login'],
    ],
  ])('%s: the steps in order, and the e-mail is kept for the next visit', async (_name, terms, answer, expected) => {
    const s = setup(answer);
    await s.controller.submit(createCredentials(EMAIL, PASSWORD), terms);
    expect(s.journal).toEqual(expected);
    // Holds for unticked terms too, since the address is stored before the terms are looked at.
    expect(s.settings.lastLoginEmailAttempt).toBe(EMAIL);
    expect(s.controller.lastEmail()).toBe(EMAIL);
  });

  it('sends the credentials as they stood at the tap, and ignores a tap while the sign-in runs', async () => {
    // Filled in when `requestToken` runs; until it is called, the first sign-in stays pending.
    let grant!: () => void;
    const s = setup(() => new Promise<void>((resolve) => (grant = resolve)));
    const typed = createCredentials(EMAIL, PASSWORD);
    const first = s.controller.submit(typed, true);
    // `submit` copies the credentials before it returns, so emptying the typed object here must
    // not reach the token request.
    typed.password = '';
    await s.controller.submit(createCredentials('drugi@merivo.test', 'x'), true);
    // The runner shows the overlay asynchronously before it starts the work, so `grant` is not
    // there right after the tap.
    await vi.waitFor(() => expect(grant).toBeDefined());
    grant();
    await first;
    expect(s.journal.filter((l) => l.startsWith('token'))).toEqual([`token ${EMAIL}/${PASSWORD}`]);
    expect(s.settings.lastLoginEmailAttempt).toBe(EMAIL);
  });
});

describe('SignInController refusals', () => {
  it('an alert that cannot open is logged, and the sign-in still settles', async () => {
    const s = setup(() => Promise.reject(refused(400, { error: 'invalid_grant' })));
    // Replaces the fake for one call, so no 'alert' line is written and the log entry comes last.
    s.openAlert.mockRejectedValueOnce(new Error('no outlet'));
    await expect(s.controller.submit(createCredentials(EMAIL, PASSWORD), true)).resolves.toBeUndefined();
    expect(s.journal.at(-1)).toBe('log Could not open the sign-in alert');
  });
});
