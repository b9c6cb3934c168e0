import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Input,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ConsumptionMeterComponent } from '../components/consumption-meter/consumption-meter.component';
import { ScreenSizeDirective } from '../directives/screen-size.directive';
import { AlertModalButton, AlertModalOptions, meterReadouts } from './alert-modal-options';

let nextDialog = 0;

/** The app's own dialog: picture, title, markup message, meter read-outs and buttons. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-alert-modal',
  templateUrl: './alert-modal.page.html',
  styleUrl: './alert-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe, ConsumptionMeterComponent, ScreenSizeDirective],
})
export class AlertModalPage {
  readonly opts = signal<AlertModalOptions>({});

  // A setter rather than a signal input: the toolkit may assign modal props as plain properties.
  @Input()
  set options(value: AlertModalOptions | undefined) {
    this.opts.set(value ?? {});
  }
  get options(): AlertModalOptions {
    return this.opts();
  }
  /** Set by the toolkit to the modal that hosts this page. */
  modal?: HTMLIonModalElement;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly readouts = computed(() => meterReadouts(this.opts()));
  readonly buttons = computed(() => this.opts().buttons ?? []);

  private readonly dialogNumber = ++nextDialog;
  readonly titleId = `alert-modal-title-${this.dialogNumber}`;
  readonly messageId = `alert-modal-message-${this.dialogNumber}`;

  constructor() {
    // The dialog is named by its title and described by its message, as a screen reader announces it.
    // An effect with a render hook, not `afterRenderEffect`: that one's code would join the first scripts.
    const injector = inject(Injector);
    effect(() => {
      const { title, message } = this.opts();
      untracked(() =>
        afterNextRender(
          () => {
            const dialog = this.modal ?? this.host.nativeElement.closest('ion-modal');
            if (!dialog) return;
            setOrRemove(dialog, 'aria-labelledby', title ? this.titleId : undefined);
            setOrRemove(dialog, 'aria-describedby', message ? this.messageId : undefined);
          },
          { injector },
        ),
      );
    });
  }

  async clickButton(button: AlertModalButton): Promise<void> {
    // Close this very dialog, not whichever modal happens to be on top.
    const own = this.modal ?? this.host.nativeElement.closest('ion-modal');
    if (own) {
      await own.dismiss();
    }
    await button.handler?.();
  }
}

function setOrRemove(el: Element, name: string, value: string | undefined): void {
  if (value) el.setAttribute(name, value);
  else el.removeAttribute(name);
}
