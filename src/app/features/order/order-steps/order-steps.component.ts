/*
 * Draws the row of four numbered marks that shows how far the wizard has come. stepMarks works out
 * the state of the marks from the current step, the parent passes the result in, and a tap comes
 * back out as a step number. The component keeps no state and moves nowhere itself; the parent
 * decides what a tap means.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One mark of the wizard's indicator. */
export interface OrderStepMark {
  step: number;
  active: boolean;
  done: boolean;
}

/** The marks of the four steps: those before `current` done, `current` active. */
export function stepMarks(current: number, done: readonly number[] = []): OrderStepMark[] {
  // Steps listed in done count as done even when they lie ahead: a current step of 2 with done [3]
  // gives 1 done, 2 active, 3 done and 4 neither. A step can be both active and done; the active
  // style then wins, as it comes later in the stylesheet.
  return [1, 2, 3, 4].map((step) => ({
    step,
    active: step === current,
    done: done.includes(step) || step < current,
  }));
}

/** The wizard's step indicator: four numbered marks; a tap reports the mark's step. */
@Component({
  selector: 'app-order-steps',
  template: `
    <ol class="order-steps">
      @for (mark of marks(); track mark.step) {
        <li class="mark" [class.active]="mark.active" [class.done]="mark.done" [attr.data-step]="mark.step">
          <button
            type="button"
            class="number"
            [attr.aria-current]="mark.active ? 'step' : null"
            (click)="stepTap.emit(mark.step)"
          >
            {{ mark.step }}
          </button>
        </li>
      }
    </ol>
  `,
  styles: `
    .order-steps {
      display: flex;
      justify-content: center;
      gap: 28px;
      list-style: none;
      margin: 12px 0 4px;
      padding: 0;
    }
    .mark {
      position: relative;
    }
    .mark:not(:last-child)::after {
      content: '';
      position: absolute;
      top: 50%;
      left: 100%;
      width: 28px;
      border-top: 2px solid var(--ion-color-light-shade, #d7d8da);
    }
    .number {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      border: 2px solid var(--ion-color-light-shade, #d7d8da);
      color: var(--ion-color-medium, #92949c);
      font-size: 0.875rem;
      font-weight: 600;
      padding: 0;
      background: var(--ion-background-color, #fff);
    }
    .done .number {
      border-color: var(--ion-color-primary);
      color: var(--ion-color-primary);
    }
    .active .number {
      border-color: var(--ion-color-primary);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderStepsComponent {
  /**
   * Pass a new array to change the marks, since altering the old one in place doesn't notify the
   * signal. The template tracks marks by step, so the numbers must be unique.
   */
  readonly marks = input.required<OrderStepMark[]>();
  readonly stepTap = output<number>();
}
