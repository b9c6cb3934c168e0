/*
 * Shows one message that can be tapped or closed, with both reactions supplied by the parent as
 * plain callbacks. Closing is remembered in the component's own signal, which removes the markup
 * and also blocks navigation; the parent hears of it through onClose.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/** A dismissible message of the home notification area. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'notification-card',
  template: `
    @if (!isClosed()) {
      <div class="notification" role="button" tabindex="0" (click)="cardTapped()" (keyup.enter)="cardTapped()">
        <img class="notification-icon" src="assets/img/info_icon_red.svg" alt="" />
        <span class="notification-message">{{ message() }}</span>
        <button type="button" class="notification-close" aria-label="Zapri" (click)="closeTapped($event)">×</button>
      </div>
    }
  `,
  styles: `
    .notification {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 8px;
      padding: 8px 8px 8px 16px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
    }
    .notification-icon {
      width: 28px;
      height: 28px;
    }
    .notification-message {
      flex: 1;
      font-weight: 600;
    }
    .notification-close {
      width: 44px;
      height: 44px;
      border: 0;
      background: transparent;
      font-size: 1.5rem;
      color: #5f6368;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationCardComponent {
  readonly message = input('');
  readonly onNavigate = input<(() => void) | undefined>(undefined);
  readonly onClose = input<(() => void) | undefined>(undefined);
  /**
   * Nothing here sets it back to false, so a new message alone does not bring a closed card back.
   */
  readonly isClosed = signal(false);

  cardTapped(): void {
    if (!this.isClosed()) {
      this.onNavigate()?.();
    }
  }

  closeTapped(event: Event): void {
    event.preventDefault();
    // The close button lies inside the tappable card, so its click would otherwise bubble on to
    // cardTapped.
    event.stopPropagation();
    // Set before the callback, so the card stays closed even when onClose throws.
    this.isClosed.set(true);
    this.onClose()?.();
  }
}
