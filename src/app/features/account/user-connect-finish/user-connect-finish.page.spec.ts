/*
 * Runs the wizard's result page against stubs and follows the order of token refresh, candidate
 * download and navigation. The stubs write to one shared events list, so a single comparison shows
 * both what happened and in which order. The cases cover a successful entry refresh, one that
 * fails and is made up for on leaving, one that fails twice, and a run that linked nothing.
 */
import { TestBed } from '@angular/core/testing';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { AlertType } from '../../../ui/errors/alert-type';
import { expectConsole } from '../../../../testing/console-capture';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import { build, wizardSurroundings } from '../user-connect-step/testing/wizard-stubs';
import { settle } from '../../../../testing/settle';
import { UserConnectFinishPage } from './user-connect-finish.page';
import { UserConnectFinishPageModule } from './user-connect-finish.module';

const LINKED = { allConnected: [{ typeEnum: 'COLLECTION_POINT' as const }] };

/**
 * Creates the page with the given navigation input. The refreshes list scripts the token refreshes
 * in turn; once it is used up, further ones succeed.
 */
function setUp(params: Record<string, unknown>, refreshes: ('ok' | 'fail')[] = []) {
  const world = wizardSurroundings(params);
  const events: string[] = [];
  const provider = {
    refreshTokenAfterConnect: vi.fn(async () => {
      const outcome = refreshes.shift() ?? 'ok';
      // Recorded before the throw, so a failed attempt appears in the list too.
      events.push(`refresh ${outcome}`);
      if (outcome === 'fail') throw { status: 0, statusText: 'x', error: null };
    }),
    downloadConnectCandidates: vi.fn(async () => void events.push('candidates')),
    getCandidates: vi.fn(async () => [{ resource: 'NKPK' as const, count: 1 }]),
  };
  // The comma expression records the event and still resolves to true.
  world.navigation.setRootHomePage.mockImplementation(async () => (events.push('home'), true));
  world.navigation.popToUserConnectMenu.mockImplementation(() => void events.push('menu'));
  TestBed.configureTestingModule({
    imports: [UserConnectFinishPageModule],
    providers: [
      ...world.providers,
      { provide: BusinessRelationshipsProvider, useValue: provider },
      { provide: KeycloakService, useValue: { authenticated: () => true } },
    ],
  });
  const page = build(() => new UserConnectFinishPage());
  // Called by hand, as no template is rendered here. It starts the refresh without returning a
  // promise, which is why the tests settle before they look at the result.
  page.ngOnInit();
  return { ...world, page, events, provider };
}

describe('result screen', () => {
  it('after a link: a forced refresh, the candidates again, then the rows of what is linked and still offered', async () => {
    const t = setUp({ partialConnectionResponse: LINKED });
    await settle(10);
    expect(t.events).toEqual(['refresh ok', 'candidates']);
    expect(t.page.connectedResources()?.map((r) => [r.type, r.isConnected])).toEqual([
      ['NKPK', false],
      ['COLLECTION_POINT', true],
    ]);
    expect(t.transactions).toEqual([{ name: 'user-connect.finish', labels: undefined, ended: true }]);
    // The entry refresh set tokenUpdated, so close goes straight home and adds only that one
    // event.
    await t.page.close();
    // The refresh is not repeated.
    expect(t.events).toEqual(['refresh ok', 'candidates', 'home']);
  });

  // The failed refresh skips the candidate download, so the NKPK row that the stub would offer is
  // absent. tokenUpdated stays false, which makes close refresh once more before it navigates.
  it('a failed entry refresh shows only what was linked; close refreshes again and goes home', async () => {
    const t = setUp({ partialConnectionResponse: LINKED }, ['fail', 'ok']);
    await settle(10);
    expectConsole('Refresh after the link failed');
    expect(t.page.connectedResources()?.map((r) => r.type)).toEqual(['COLLECTION_POINT']);
    await t.page.close();
    expect(t.events).toEqual(['refresh fail', 'refresh ok', 'home']);
  });

  it.each([
    ['close', (p: UserConnectFinishPage) => p.close()],
    ['restart', (p: UserConnectFinishPage) => p.retryWizard()],
  ])('%s with the refresh failing again: the failure is reported and the screen stays', async (_case, act) => {
    const t = setUp({ partialConnectionResponse: LINKED }, ['fail', 'fail']);
    await settle(10);
    expectConsole('Refresh after the link failed');
    await act(t.page);
    // Two refreshes failed but one report is expected: the failure on entry is only logged, the
    // one on leaving goes to the user.
    expect(t.reported).toHaveLength(1);
    expect(t.events).toEqual(['refresh fail', 'refresh fail']);
  });

  // Without a connect answer there are no new roles to fetch, so both ways out skip the refresh
  // and navigate directly.
  it('nothing linked: no refresh; restart returns to the menu and close goes home at once', async () => {
    const t = setUp({});
    await settle(10);
    expect(t.page.showRetry).toBe(true);
    await t.page.retryWizard();
    await t.page.close();
    expect(t.events).toEqual(['menu', 'home']);
  });

  // Either input alone hides the restart. The second case has a linked resource, which shows that
  // preventRetry counts after a successful link too.
  it.each([
    ['the more-than-one-match error: call centre, no restart', { error: AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH }, false, true],
    ['a run from the home widget: no restart', { preventRetry: true, partialConnectionResponse: LINKED }, false, false],
  ])('%s', async (_case, params, retry, moreThanOne) => {
    const t = setUp(params);
    await settle(10);
    expect([t.page.showRetry, t.page.isMoreThanOneMatchError]).toEqual([retry, moreThanOne]);
    if (moreThanOne) {
      t.page.openCallCenterHelp();
      expect(t.navigation.pushHelpPage).toHaveBeenCalledWith('contact', true);
    }
  });
});
