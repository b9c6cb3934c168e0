import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';

type AlertFactory = Pick<AlertController, 'create'>;

/**
 * One toolkit alert that a monitor shows, re-words and hides again and again.
 * Its steps are ordered: a hide right after a show waits for the presentation,
 * and a show while presenting waits instead of making a second alert.
 */
export class ModalAlert {
  private held: Promise<HTMLIonAlertElement> | undefined;
  private presenting: Promise<void> | undefined;
  private dismissing: Promise<void> | undefined;
  private isVisible = false;
  private lastDismissed = 0;

  constructor(
    private readonly alerts: AlertFactory,
    private readonly options: AlertOptions,
  ) {}

  async show(message?: string): Promise<void> {
    const text = message ?? (typeof this.options.message === 'string' ? this.options.message : '');
    if (this.held) {
      const held = this.held;
      (await held).message = text;
    } else {
      const held = this.alerts.create({
        ...this.options,
        cssClass: `modal-page ${classText(this.options.cssClass)}`,
        message: text,
        // The toolkit makes an alert without buttons a plain "alert", which may not be modal; it
        // blocks the screen all the same, so it is a modal alert dialog.
        htmlAttributes: { role: 'alertdialog', ...this.options.htmlAttributes },
      });
      this.held = held;
      this.isVisible = true;
      this.presenting = held.then((alert) => {
        void alert.onDidDismiss().then(() => this.onDismissed(held));
        return alert.present();
      });
    }
    const presenting = this.presenting;
    if (presenting) {
      await presenting;
      if (this.presenting === presenting) {
        this.presenting = undefined;
      }
    }
  }

  async hide(): Promise<void> {
    const held = this.held;
    this.held = undefined;
    if (held) {
      this.isVisible = false;
      const presenting = this.presenting;
      this.dismissing = (async () => {
        await presenting?.catch(() => undefined);
        await (await held).dismiss();
      })();
    }
    const dismissing = this.dismissing;
    if (dismissing) {
      await dismissing;
      if (this.dismissing === dismissing) {
        this.dismissing = undefined;
      }
    }
  }

  visible(): boolean {
    return this.isVisible;
  }

  lastDismissTime(): number {
    return this.lastDismissed;
  }

  private onDismissed(held: Promise<HTMLIonAlertElement>): void {
    this.lastDismissed = Date.now();
    // Closed by the user: forget it, so the next show builds a fresh alert instead of re-wording a gone one.
    if (this.held === held) {
      this.held = undefined;
      this.isVisible = false;
    }
  }
}

function classText(cssClass: string | string[] | undefined): string {
  return Array.isArray(cssClass) ? cssClass.join(' ') : (cssClass ?? '');
}
