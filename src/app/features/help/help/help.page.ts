/*
 * Drives the help screen: one signal holds the chosen segment, and both the content and the
 * analytics name follow from it. Navigation input sets the first segment and the tab visibility,
 * and a signed-in user's username fills the e-mail field. Sending the tell form runs inside a
 * screen task that covers the request and then the success dialog. A separate signal blocks a
 * second submit until that task has settled.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { DiallerPort } from '../../../ui/dialler';
import { errorMapper, fieldMessageText, MessageTable } from '../../../ui/forms/validation-messages';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { dialCallCenter } from '../call-center/call-center';
import { CustomerRequestsProvider } from '../../../data/customer-requests';
import { VisitorSend } from '../../../backend/identity/visitor-send/visitor-send';
import { FaqCategory, faqCategories, fillFAQElements } from './faq';
import { ScreenTask } from '../../../ui/errors/screen-task';

const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';

/**
 * Segments with a fixed analytics name; getScreenName composes a name for a segment that is not
 * listed.
 */
const SCREEN_NAMES: Record<string, string> = {
  faq: AnalyticsNames.HELP_FAQ,
  tell: AnalyticsNames.HELP_TELL,
  contact: AnalyticsNames.HELP_CONTACT,
};

/** The tell form's messages: an empty field says it is required, a malformed address that it is malformed. */
const TELL_MESSAGES: MessageTable = {
  default: 'FORMS_INVALID.INVALID_ENTRY',
  required: 'FORMS_INVALID.REQUIRED',
  email: 'FORMS_INVALID.EMAIL_INVALID',
};

/** Frequently asked questions, a message to the back office, and the call centre. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-help',
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HelpPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly navigation = inject(NavigationProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly dialler = inject(DiallerPort);

  /**
   * Starts on the questions unless the navigation input names another segment.
   */
  readonly category = signal('faq');
  readonly hideTabs: boolean;
  /**
   * Built once per page instance; faqCategories returns new objects, so filling in the keys
   * touches no shared data.
   */
  readonly faqCategory: FaqCategory[] = fillFAQElements(faqCategories());
  /** True while the tell form is being sent; a second submit is ignored. */
  readonly sending = signal(false);

  /**
   * The controls are non-nullable, so the values are typed as strings and need no null checks when
   * sent.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    const startPage = this.navigation.input('help').startPage;
    if (startPage) {
      this.category.set(startPage);
    }
    // The strict comparison makes a missing input count as false.
    this.hideTabs = this.navigation.input('help').hideTabs === true;
    if (this.keycloak.authenticated()) {
      // Just a starting value: the user can change it, and the e-mail rule applies to it as well.
      // Without a username the field stays empty.
      this.form.controls.email.setValue(this.keycloak.getAutheticatedUserPreferredUsername() ?? '');
    }
  }

  /**
   * An Ionic hook that also runs when the user comes back to a page kept in the stack, so each
   * visit is tracked and not just the first.
   */
  ionViewDidEnter(): void {
    this.trackScreenView();
  }

  getScreenName(): string {
    const category = this.category();
    // 'faq' gives HELP_FAQ; an unlisted segment is appended to the HELP name after a dot.
    return SCREEN_NAMES[category] ?? `${AnalyticsNames.HELP}.${category}`;
  }

  trackScreenView(): void {
    this.analytics.trackScreenView(this.getScreenName());
  }

  /**
   * The segment is set before tracking, because the screen name is read from it. A null or
   * undefined value becomes an empty string.
   */
  segmentChanged(value: unknown): void {
    this.category.set(String(value ?? ''));
    this.trackScreenView();
  }

  messages(name: keyof typeof this.form.controls): string[] {
    const control = this.form.controls[name];
    // An untouched field shows no message even when it is invalid, so a fresh form does not open
    // full of errors.
    if (!control.invalid || !control.touched) {
      return [];
    }
    return errorMapper(TELL_MESSAGES, control.errors).map((m) => fieldMessageText(m, this.l10n));
  }

  dialCallCenter(): void {
    // Resolves to the imported function and not to this method, so there is no recursion.
    dialCallCenter(this.dialler);
  }

  close(): void {
    void this.navigation.popToHomePage();
  }

  async submitTellNorvel(): Promise<void> {
    // Must come before the flag is set: a second call that got past here would send the message
    // twice and reset the flag early.
    if (this.form.invalid || this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      // Read once before the task starts, so later edits in the form do not change what is sent.
      const { email, subject, message } = this.form.getRawValue();
      const contact = new VisitorSend(this.keycloak, () => this.customerRequests.sendGeneralContact(email, subject, message));
      await this.screenTask.run(
        { transaction: AnalyticsNames.HELP, transactionEnds: 'after-alert', screen: null },
        async (task) => {
          // If this rejects, the line with the success dialog is not reached.
          await contact.work(task);
          // Inside the task: its transaction also times the success dialog.
          await this.showSendGeneralContactSuccess();
        },
      );
    } finally {
      // In a finally block, so a failed send also lets the user try again.
      this.sending.set(false);
    }
  }

  /**
   * The help page is left through the dialog's OK button, not when the message has been sent.
   */
  showSendGeneralContactSuccess(): Promise<unknown> {
    return this.navigation.openAlertModalPage({
      iconUrl: SUCCESS_ICON_URL,
      title: this.l10n.get('HELP_TELL', 'SUCCESS_TITLE'),
      message: this.l10n.get('HELP_TELL', 'SUCCESS_MESSAGE'),
      buttons: [{ text: this.l10n.get('GENERAL', 'OK'), handler: () => void this.navigation.popHelpPage() }],
    });
  }
}
