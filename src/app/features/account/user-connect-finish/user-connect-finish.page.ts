import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { PartialConnectionResponse, RelationshipCandidate } from '../../../backend/business-relationships-api/model';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AlertType } from '../../../ui/errors/alert-type';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { describeFailure } from '../../../ui/errors/classify';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import { ConnectedResource, buildConnectedResources } from './connected-resources';
import { ScreenTask } from '../../../ui/errors/screen-task';

const log = appLogger.forTag('user-connect').forTag('finish');
const FINISH = AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'finish');

/**
 * The end of a wizard run: what the connect answer linked and what could still be linked. After a
 * link the token is refreshed, so the new roles raise the user level before home opens again.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-connect-finish',
  templateUrl: './user-connect-finish.page.html',
  styleUrls: ['../user-connect-step/connect-step.scss', './user-connect-finish.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectFinishPage implements OnInit {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly businessRelationships = inject(BusinessRelationshipsProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);

  readonly partialConnectionResponse: PartialConnectionResponse | null =
    this.navigation.input('user-connect-finish').partialConnectionResponse ?? null;
  readonly isMoreThanOneMatchError =
    this.navigation.input('user-connect-finish').error === AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH;
  readonly preventRetry = this.navigation.input('user-connect-finish').preventRetry === true;
  readonly isAuthenticated = this.keycloak.authenticated();

  /** The screen's own forced refresh has succeeded. */
  tokenUpdated = false;
  readonly connectedResources = signal<ConnectedResource[] | undefined>(undefined);
  /** A close or restart is under way; a second tap waits for it. */
  private readonly leaving = signal(false);

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    void this.updateConnectedResources();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(FINISH);
  }

  get showRetry(): boolean {
    return !this.isMoreThanOneMatchError && !this.preventRetry;
  }

  /** With a connect answer: refresh the token, reload the candidates, then build the rows. */
  async updateConnectedResources(): Promise<void> {
    const response = this.partialConnectionResponse;
    if (!response?.allConnected) {
      return;
    }
    const task = await this.screenTask.run(
      {
        overlay: false,
        transaction: FINISH,
        onFailure: (failure) => {
          // Not shown: the rows then list only what was linked, and close or restart refresh again.
          log.warn('Refresh after the link failed', describeFailure(failure));
          return true;
        },
      },
      async () => {
        await this.businessRelationships.refreshTokenAfterConnect();
        this.tokenUpdated = true;
        await this.businessRelationships.downloadConnectCandidates();
        return this.businessRelationships.getCandidates();
      },
    );
    this.buildConnectedResource(task.ok ? task.value : []);
  }

  buildConnectedResource(candidates: readonly RelationshipCandidate[]): void {
    if (this.partialConnectionResponse) {
      this.connectedResources.set(buildConnectedResources(this.partialConnectionResponse, candidates));
    }
  }

  close(): Promise<void> {
    return this.afterRefresh(() => this.navigation.setRootHomePage().then(() => undefined));
  }

  retryWizard(): Promise<void> {
    return this.afterRefresh(async () => this.navigation.popToUserConnectMenu());
  }

  openCallCenterHelp(): void {
    this.navigation.pushHelpPage('contact', true).catch((e: unknown) => log.error('Navigation failed', e));
  }

  /** With a connect answer the new token comes first; a failed refresh is reported and the screen stays. */
  private async afterRefresh(next: () => Promise<void>): Promise<void> {
    if (this.leaving()) {
      return;
    }
    this.leaving.set(true);
    try {
      if (this.partialConnectionResponse && !this.tokenUpdated) {
        try {
          await this.businessRelationships.refreshTokenAfterConnect();
          this.tokenUpdated = true;
        } catch (failure) {
          void this.errorHelper.findAlertType(failure, FINISH);
          return;
        }
      }
      await next();
    } catch (e) {
      log.error('Navigation failed', e);
    } finally {
      this.leaving.set(false);
    }
  }
}
