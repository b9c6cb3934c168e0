/*
 * Draws a password's strength as a coloured bar above a fixed legend. The parent passes a level
 * in; `strengthMeter` turns it into a width and a colour name, which the template uses as a CSS
 * class. The component scores nothing itself.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type PasswordStrength, strengthMeter } from './password-strength';

/** The bar of a password's strength with its legend; advice only, nothing depends on it. */
@Component({
  selector: 'app-password-strength-meter',
  imports: [TranslatePipe],
  template: `
    <div class="meter" data-testid="strength-meter" [attr.data-strength]="strength() ?? ''">
      <div class="meter-fill" [class]="'meter-fill ' + meter().color" [style.width.%]="meter().percent"></div>
    </div>
    <div class="legend">
      <span>{{ 'REGISTER_PASSWORD.SHORT' | translate }}</span>
      <span>{{ 'REGISTER_PASSWORD.WEAK' | translate }}</span>
      <span>{{ 'REGISTER_PASSWORD.MIDDLE' | translate }}</span>
      <span>{{ 'REGISTER_PASSWORD.STRONG' | translate }}</span>
    </div>
  `,
  styles: `
    :host { display: block; margin: 12px 0; }
    .meter { height: 6px; border-radius: 3px; background: var(--ion-color-light-shade, #e6e6e6); overflow: hidden; }
    .meter-fill { height: 100%; transition: width 0.2s ease; }
    .red { background: #d32f2f; }
    .orange { background: #f57c00; }
    .blue { background: #1e6fd9; }
    .green { background: #2e7d32; }
    .legend { display: flex; justify-content: space-between; margin-top: 4px; font-size: 0.6875rem;
      text-transform: uppercase; color: var(--ion-color-medium); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordStrengthMeterComponent {
  /**
   * Null, the default, means no password and gives an empty bar. In `data-strength` null becomes
   * empty text, but level 0 stays "0", because `??` replaces only null and undefined.
   */
  readonly strength = input<PasswordStrength>(null);
  /**
   * Worked out again only when the level changes: level 2, for example, gives 66 per cent in blue.
   */
  readonly meter = computed(() => strengthMeter(this.strength()));
}
