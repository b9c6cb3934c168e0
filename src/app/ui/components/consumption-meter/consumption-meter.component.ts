import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';

export const METER_MAX_LENGTH = 6;

/** The six-digit odometer in which a meter reading is typed or shown. Standalone, so dialogs can use it alone. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'consumption-meter',
  templateUrl: './consumption-meter.component.html',
  styleUrl: './consumption-meter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsumptionMeterComponent implements AfterViewInit {
  readonly viewOnly = input(false);
  readonly initValue = input<number | null | undefined>(undefined);

  readonly meterMaxLength = METER_MAX_LENGTH;
  readonly inputValue = signal('');
  readonly inputLength = computed(() => this.inputValue().length);
  readonly boxes = Array.from({ length: METER_MAX_LENGTH }, (_, i) => i);

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  ngAfterViewInit(): void {
    const initial = this.initValue();
    if (initial) {
      this.setMeterArray(initial);
    }
  }

  /** The typed reading as a whole number; leading zeros are ignored and an empty meter gives 0. */
  getMeterValue(): number {
    return parseInt('0' + this.inputValue(), 10);
  }

  /** Shows a value: its last six digits. */
  setMeterArray(value: number): void {
    this.inputValue.set(String(value).slice(-METER_MAX_LENGTH));
    this.syncField();
  }

  /** The digit at `position` counted from the right, or "0" left of the typed ones. */
  getInputCharacter(position: number): string {
    const value = this.inputValue();
    return position < value.length ? value[value.length - 1 - position] : '0';
  }

  isTyped(box: number): boolean {
    return box + this.inputLength() >= METER_MAX_LENGTH;
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.key.length === 1 && !/[0-9]/.test(event.key)) {
      event.preventDefault();
    }
  }

  onKeyUp(): void {
    const field = this.field()?.nativeElement;
    if (!field) {
      return;
    }
    const current = this.inputValue();
    // Only text that is no number counts as invalid; a range overflow (seven digits) is cut below.
    const typed = field.validity.badInput ? current : field.value.replace(/\D/g, '');
    let next: string;
    if (typed.length <= METER_MAX_LENGTH) {
      next = typed;
    } else if (current.length < METER_MAX_LENGTH) {
      next = typed.slice(0, METER_MAX_LENGTH);
    } else {
      next = current;
    }
    this.inputValue.set(next);
    this.syncField();
  }

  private syncField(): void {
    const field = this.field()?.nativeElement;
    if (field) {
      field.value = '';
      field.value = this.inputValue();
    }
  }
}
