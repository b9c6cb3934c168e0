/*
 * Shows the GDPR consents in one form and sends the whole form back on submit. On init the GDPR
 * texts and the stored consents are fetched side by side; the texts go into a signal, the consents
 * into the form's controls. The two fail separately: lost texts set textsFailed and fail the load,
 * while a failed consent read sets consentFailed, which makes submit do nothing until a later read
 * clears it. A successful send leads home when the screen is shown for the first time, otherwise
 * back to the settings.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CustomersProvider } from '../../../data/customer-record';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { classify, describeFailure } from '../../../ui/errors/classify';
import * as FailureCode from '../../../ui/errors/failure-codes';
import { matches } from '../../../ui/errors/failure-table';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { CONSENT_FLAGS, ConsentFlag, GdprTexts, assignGdprTexts } from './gdpr-texts';
import { ScreenTask } from '../../../ui/errors/screen-task';

const log = appLogger.forTag('gdpr');
/** The spacer under the submit button outlasts the loading overlay's fade-out, so the form moves only once it is uncovered. */
export const SPACER_AFTER_LOAD_MS = 500;

type ConsentForm = Record<ConsentFlag | 'acceptsTerms', FormControl<boolean>>;

/** The purpose of a "read more" link: its analytics name and long text. */
export type GdprPurpose = 'profiling' | 'marketing' | 'research';

/** The GDPR consents and the communication channels, first time from home or from the settings. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-gdpr',
  templateUrl: './gdpr.page.html',
  styleUrl: './gdpr.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GdprPage implements OnInit {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly customers = inject(CustomersProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly l10n = inject(L10nProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly menu = inject(MenuProvider);
  private readonly overlays = inject(Overlays);
  private readonly background = inject(AppBackgroundPort);

  /**
   * Declared ahead of showChannels and form, whose initializers read it; field initializers run in
   * the order they are written. A missing input gives the settings variant.
   */
  readonly shownForFirstTime = this.navigation.input('gdpr').shownForFirstTime ?? false;
  readonly titleTranslationKey = this.navigation.input('gdpr').titleTranslationKey ?? 'MY_PERMISSIONS.TITLE';
  readonly confirmButtonTranslationKey =
    this.navigation.input('gdpr').confirmButtonTranslationKey ?? 'MY_PERMISSIONS.BUTTON_CONFIRM';
  /**
   * The channel flags belong to the form even when this is false, so a first-time submit sends
   * them too.
   */
  readonly showChannels = !this.shownForFirstTime;

  /**
   * Validators.required accepts false, since it rejects just null, undefined and empty strings or
   * arrays, so an unticked consent is a valid answer. The terms use requiredTrue and must be
   * ticked; with shownForFirstTime false they start out ticked.
   */
  readonly form = new FormGroup<ConsentForm>({
    ...(Object.fromEntries(
      CONSENT_FLAGS.map((flag) => [
        flag,
        new FormControl(false, { nonNullable: true, validators: Validators.required }),
      ]),
    ) as Record<ConsentFlag, FormControl<boolean>>),
    acceptsTerms: new FormControl(!this.shownForFirstTime, { nonNullable: true, validators: Validators.requiredTrue }),
  });

  readonly purposes: readonly {
    name: GdprPurpose;
    control: ConsentFlag;
    short: 'profilingHTML' | 'marketingHTML' | 'researchHTML';
  }[] = [
    { name: 'profiling', control: 'allowProfilingAndSegmentation', short: 'profilingHTML' },
    { name: 'marketing', control: 'allowDirectMarketing', short: 'marketingHTML' },
    { name: 'research', control: 'allowResearch', short: 'researchHTML' },
  ];
  readonly channels: readonly { control: ConsentFlag; label: string }[] = [
    { control: 'allowSMS', label: 'MY_PERMISSIONS.CHECKBOX_BY_SMS_OR_MMS' },
    { control: 'allowEmail', label: 'MY_PERMISSIONS.CHECKBOX_BY_EMAIL' },
    { control: 'allowDirectMail', label: 'MY_PERMISSIONS.CHECKBOX_BY_SNAIL_MAIL' },
    { control: 'allowPhoneCall', label: 'MY_PERMISSIONS.CHECKBOX_BY_PHONE' },
  ];

  readonly texts = signal<GdprTexts>({});
  /** The terms line as plain words, the name of its check box. */
  readonly termsLabel = plainText(this.l10n.get('MY_PERMISSIONS', 'ACCEPT_TERMS_HTML'));
  readonly showDummyElement = signal(true);
  /** The texts did not load: the body offers another try. */
  readonly textsFailed = signal(false);
  /** The consents could not be read: nothing may be sent over them until they are. */
  readonly consentFailed = signal(false);
  private readonly submission = new SubmitOnce();
  private unregisterBackButtonHandler?: () => void;

  ngOnInit(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.GDPR);
    // Entering again without a leave in between would otherwise leave two handlers registered,
    // with no reference left to the first one.
    this.unregisterBackButtonHandler?.();
    this.unregisterBackButtonHandler = this.navigation.registerBackButtonHandler(() => {
      void this.background.moveToBackground();
    });
  }

  ionViewWillLeave(): void {
    this.unregisterBackButtonHandler?.();
    this.unregisterBackButtonHandler = undefined;
  }

  /** Texts and consents side by side under the loading overlay. */
  async load(): Promise<void> {
    if (this.shownForFirstTime) {
      this.menu.hide();
    }
    this.textsFailed.set(false);
    // loadConsent handles its own read failures and resolves, so a rejection here comes from the
    // texts. With the texts loaded and the consents failed the task still succeeds, and
    // consentFailed alone holds back the submit.
    const task = await this.screenTask.run(
      {
        transaction: AnalyticsNames.GDPR + AnalyticsNames.SUFFIX_GET_DATA,
        transactionStarts: 'before-overlay',
        transactionEnds: { success: 'before-close', failure: 'after-close' },
        workWaitsForOverlay: false,
        onFailure: (failure) => {
          log.warn('Rejected', describeFailure(failure));
          this.textsFailed.set(true);
          return true;
        },
      },
      () =>
        Promise.all([
          this.customers.getGdprTexts('SLO').then((texts) => this.texts.set(assignGdprTexts(texts))),
          this.loadConsent(),
        ]),
    );
    if (task.ok) {
      await new Promise((resolve) => setTimeout(resolve, SPACER_AFTER_LOAD_MS));
      this.showDummyElement.set(false);
    }
  }

  /** Reads the consents again after a failed read. */
  retryConsent(): void {
    void this.loadConsent();
  }

  /**
   * Opens a page such as gdpr-marketing with the long text; a text that did not arrive opens the
   * page with empty content.
   */
  openReadMore(purpose: GdprPurpose): void {
    const texts = this.texts();
    const long = {
      profiling: texts.profilingMoreHTML,
      marketing: texts.marketingMoreHTML,
      research: texts.researchMoreHTML,
    };
    this.navigation
      .pushContentGenericPage(`gdpr-${purpose}`, 'MY_PERMISSIONS.TITLE', long[purpose] ?? '')
      .catch((e: unknown) => log.warn('Navigation failed', describeFailure(e)));
  }

  /** Every link inside the server texts opens in the system browser, https forced; one handler for all. */
  onContentClick(event: MouseEvent): void {
    // closest climbs from the tapped element, so a tap on bold words inside a link still finds the
    // link. The optional calls let a null target or a node without closest count as no link.
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) {
      return;
    }
    // Without this the web view would follow the href itself; stopping the event also keeps it
    // from click handlers further up.
    event.preventDefault();
    event.stopPropagation();
    this.navigation.openInBrowser({ url: link.getAttribute('href') ?? '', forceHttps: true });
  }

  /** A tap on a consent's text ticks its box, unless it was on a link. */
  toggle(control: ConsentFlag | 'acceptsTerms', event: MouseEvent): void {
    if ((event.target as Element | null)?.closest?.('a[href]')) {
      return;
    }
    const c = this.form.controls[control];
    c.setValue(!c.value);
    // setValue does not mark a control as touched, so a change made from code has to do it itself.
    c.markAsTouched();
  }

  async submit(): Promise<void> {
    if (this.consentFailed()) {
      return;
    }
    // Checked ahead of the general form check, so that unticked terms are answered with a toast.
    if (!this.form.controls.acceptsTerms.value) {
      await this.showToast(this.l10n.get('GENERAL', 'TERMS_AGREE'));
      return;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    await this.submission.run(() => this.send());
  }

  /**
   * Posts the whole form value, acceptsTerms included. On failure it returns without navigating or
   * changing the form, so the user's choices are still there.
   */
  private async send(): Promise<void> {
    const task = await this.screenTask.run(
      {
        overlay: false,
        transaction: AnalyticsNames.GDPR + AnalyticsNames.SUFFIX_POST_DATA,
        screen: AnalyticsNames.GDPR,
        waitForAlert: false,
        onFailure: (failure) => {
          log.warn('Error trying to update consent and communication channels: ', describeFailure(failure));
          return false;
        },
      },
      () => this.customers.updateConsentAndCommunicationChannels(this.form.getRawValue()),
    );
    if (!task.ok) {
      return;
    }
    log.info('Success: ', task.value);
    if (this.shownForFirstTime) {
      await this.navigation.setRootHomePage();
    } else {
      this.navigation.popToSettingsPage();
    }
  }

  private async loadConsent(): Promise<void> {
    try {
      const consent = await this.customers.getConsent();
      for (const flag of CONSENT_FLAGS) {
        // A flag absent from the answer counts as not given. For a reply with just allowEmail
        // true, allowEmail becomes true and the other flags false, overwriting ticks made before
        // the read.
        this.form.controls[flag].setValue(consent[flag] ?? false);
      }
      this.consentFailed.set(false);
    } catch (failure) {
      // A customer without a stored consent is no error here: the flags keep their values, false
      // on a fresh form, and sending is allowed because there is nothing to overwrite.
      if (matches({ code: FailureCode.CONSENT_NOT_FOUND }, classify(failure))) {
        this.consentFailed.set(false);
        return;
      }
      // The flags stay as they are; sending them now would wipe the stored consents.
      this.consentFailed.set(true);
      // Not awaited, so the alert does not hold up load, which waits for this method.
      void this.errorHelper.findAlertType(failure, AnalyticsNames.GDPR);
    }
  }

  private async showToast(message: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}

/**
 * Parses the markup into a separate document and takes its text, so tags vanish and entities are
 * decoded: a bold A, an escaped ampersand and a B give "A&B". White space at both ends is cut off.
 */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
}
