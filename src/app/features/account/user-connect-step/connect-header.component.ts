/*
 * Draws the header from two translation keys, which the translate pipe turns into text. The host
 * element is display: contents, so it adds no box of its own between the page and the ion-header.
 * Being non-standalone, the component gets its Ionic elements and the pipe from the module that
 * declares it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The wizard screens' toolbar: back button, title and the step's subtitle under it. */
@Component({
  selector: 'app-connect-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>
          <span class="connect-title" data-testid="connect-title">{{ titleKey() | translate }}</span>
          <span class="connect-subtitle" data-testid="connect-subtitle">{{ subtitleKey() | translate }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-title span {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .connect-title {
      font-size: 0.9375rem;
      font-weight: 600;
    }
    .connect-subtitle {
      font-size: 0.8rem;
      font-weight: 400;
      opacity: 0.75;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectHeaderComponent {
  /**
   * Screens that pass no title key get this one; the subtitle has no default and must be bound.
   */
  readonly titleKey = input('USER_CONNECT.TITLE');
  readonly subtitleKey = input.required<string>();
}
