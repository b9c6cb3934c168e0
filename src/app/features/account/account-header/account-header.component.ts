/*
 * Draws a centred avatar, a user name and a translated caption from two inputs, and keeps no other
 * state. Having nothing injected, it shows what the parent binds.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The band over the account screens: the avatar, the user name and its caption. */
@Component({
  selector: 'app-account-header',
  imports: [TranslatePipe],
  template: `
    <img class="avatar" src="assets/img/settings/profile_avatar_red.svg" alt="" />
    <div class="user-name" data-testid="account-user-name">{{ userName() }}</div>
    <div class="user-caption">
      @if (lowerCaseCaption()) {
        {{ ('USER_PROFILE.EMAIL_DESCRIPTION' | translate).toLowerCase() }}
      } @else {
        {{ 'USER_PROFILE.EMAIL_DESCRIPTION' | translate }}
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px 16px 16px;
    }
    .avatar { width: 64px; height: 64px; margin-bottom: 8px; }
    .user-name { font-size: 1.25rem; font-weight: 600; word-break: break-all; text-align: center; }
    .user-caption { color: var(--ion-color-medium); font-size: 0.875rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountHeaderComponent {
  /**
   * Empty until the parent binds it. The word-break style lets a long name without spaces, such as
   * an e-mail address, wrap.
   */
  readonly userName = input('');
  /**
   * Lower-cases the caption after translation, so it works on the text of the current language and
   * not on its key.
   */
  readonly lowerCaseCaption = input(false);
}
