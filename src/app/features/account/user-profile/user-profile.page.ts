/*
 * Shows the signed-in customer's profile rows and decides whether the edit button opens the edit
 * page or a notice. The constructor starts the first load; later entries redraw the rows and may
 * repeat the open-case check, while a pull to refresh forces a fresh record. Both loads go through
 * `loadCustomerData`, which fills the signals the template draws from. The open-case check runs
 * beside the record load and reports through its own signal, so neither waits for the other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { Customer } from '../../../backend/customers-api/model';
import { AuthSession } from '../../../backend/identity/auth-session';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL, ErrorHelper } from '../../../ui/errors/error-helper';
import { describeFailure } from '../../../ui/errors/classify';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { pullToRefresh } from '../../../foundation/refreshable/pull-to-refresh';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { CustomerRequestsProvider } from '../../../data/customer-requests';
import { CustomersProvider } from '../../../data/customer-record';
import { ProfileGroup, hasPendingChangeRequest, profileGroups } from './profile-rows';
import { ScreenTask } from '../../../ui/errors/screen-task';

export const USER_PROFILE_RELOAD_TIMER = 'user-profile-user';
/**
 * Passed to the timer that `refreshData` asks before reloading: 5000 ms, or five seconds.
 */
const RELOAD_THROTTLE_MS = 5000;

const log = appLogger.forTag('user-profile');

/** The signed-in customer's data, read-only; editing waits while a change request is open. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserProfilePage {
  private readonly screenTask = inject(ScreenTask);
  private readonly customers = inject(CustomersProvider);
  private readonly requests = inject(CustomerRequestsProvider);
  private readonly auth = inject(AuthSession);
  private readonly navigation = inject(NavigationProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);

  readonly groups = signal<ProfileGroup[]>([]);
  readonly email = signal('');
  /** Undefined until the first open-case check has finished. */
  readonly hasPendingCases = signal<boolean | undefined>(undefined);
  readonly editButton = { icon: 'assets/img/edit_red.svg', action: () => this.editButtonPressed() };
  readonly userReloadTimer: ReloadTimer;

  /** Bumped after an entry, so rows read the (possibly updated in place) record again. */
  readonly drawn = signal(0);
  /**
   * Lets the first entry skip the case check, which the load started by the constructor already
   * makes.
   */
  private firstEntry = true;

  constructor() {
    this.userReloadTimer = inject(UserSessionProvider).getTimer(
      USER_PROFILE_RELOAD_TIMER,
      () => new ReloadTimer(RELOAD_THROTTLE_MS),
    );
    // A constructor cannot await, so the load runs on its own and its failure is dealt with inside
    // `firstLoad`.
    void this.firstLoad();
  }

  /**
   * Ionic keeps a page alive under the ones pushed on top of it, so this runs again on coming back
   * from the edit page, when the constructor does not.
   */
  ionViewWillEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.USER_PROFILE);
    this.drawn.update((n) => n + 1);
    if (this.firstEntry) {
      this.firstEntry = false;
      return;
    }
    // Compares with false on purpose. Undefined means the first check is still under way, and true
    // stays until a data reload checks again; only "no request" can have become outdated by a
    // request sent from the edit page.
    if (this.hasPendingCases() === false) {
      void this.checkOpenCases();
    }
  }

  /** The row's value as drawn now; reads the record each time. */
  rowValue(read: () => string): string {
    // The result is unused, but reading the signal ties the template to it. Without this, a record
    // changed in place would alter no signal, and the OnPush view would keep the old texts.
    this.drawn();
    return read();
  }

  refreshData(event: RefresherCustomEvent): Promise<void> {
    return pullToRefresh(
      event.target,
      this.userReloadTimer.hasElapsed(),
      async () => {
        const task = await this.screenTask.run(
          {
            overlay: false,
            transaction: AnalyticsNames.USER_PROFILE,
            labels: { 'user-reload': true },
            onFailure: () => {
              // A failed reload resets the timer, whereas a successful one starts it below.
              this.userReloadTimer.reset();
              return true;
            },
          },
          () => this.loadCustomerData(true),
        );
        // `run` reports failure in its result, so it is thrown again here to reach the failure
        // callback below. It also keeps the timer from being started after a failed reload.
        if (!task.ok) {
          throw task.failure;
        }
        this.userReloadTimer.start();
      },
      (failure) => this.errorHelper.findAlertType(failure, AnalyticsNames.USER_PROFILE),
    );
  }

  editButtonPressed(): void {
    // Undefined is falsy, so a press before the first check has finished opens the edit page.
    if (this.hasPendingCases()) {
      this.navigation
        .openAlertModalPage({
          iconUrl: ALERT_ICON_URL,
          title: this.l10n.get('USER_PROFILE', 'CHANGE_REQUEST_IN_PROGRESS_TITLE'),
          message: this.l10n.get('USER_PROFILE', 'CHANGE_REQUEST_IN_PROGRESS_MESSAGE'),
          buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
        })
        .catch((e: unknown) => log.error('Could not open the notice', e));
      return;
    }
    void this.navigation.pushUserProfileEditPage();
  }

  /** The record (fresh when forced) and, alongside, a new open-case check. */
  async loadCustomerData(force: boolean): Promise<void> {
    // Set before anything is awaited, so the e-mail is there even when the record fails to load.
    this.email.set(this.auth.getAutheticatedUserPreferredUsername() ?? '');
    // Not awaited, so a slow case list does not hold up the rows. It may be left alone because
    // `checkOpenCases` catches a failed read itself.
    void this.checkOpenCases();
    const cached = await this.customers.getCachedCustomer(force);
    const customer: Customer | undefined = cached.value;
    // Throwing hands the missing record to the surrounding screen task. On a reload the rows
    // already drawn stay, as `groups` has not been touched yet.
    if (!customer) {
      throw cached.reason ?? new Error('No customer record');
    }
    // Builds a new array each time, so the signal notifies even when the record is the same object
    // as before.
    this.groups.set(profileGroups(customer));
  }

  async checkOpenCases(): Promise<void> {
    // Starts empty so that a failed read falls through to the last line and sets false, not
    // undefined; the next page entry then tries again.
    let cases: Awaited<ReturnType<CustomerRequestsProvider['getOpenCases']>> = [];
    try {
      cases = await this.requests.getOpenCases();
    } catch (failure) {
      // Counts as no request: editing stays allowed.
      log.warn('Open cases could not be read', describeFailure(failure));
    }
    this.hasPendingCases.set(hasPendingChangeRequest(cases));
  }

  private async firstLoad(): Promise<void> {
    await this.screenTask.run(
      {
        overlay: false,
        transaction: AnalyticsNames.USER_PROFILE,
        onFailure: (failure) => {
          // The rows stay empty; the header still shows who is signed in.
          log.warn('Customer record could not be loaded', describeFailure(failure));
          return true;
        },
      },
      () => this.loadCustomerData(false),
    );
  }
}
