import { LiveAnnouncer } from '@angular/cdk/a11y';
import { Directive, ElementRef, Injectable, OnDestroy, afterNextRender, inject, input } from '@angular/core';

/** The fields an error line can belong to, in the order the page shows them. */
const FIELD =
  'ion-input, ion-textarea, ion-select, ion-radio-group, ion-checkbox, ion-toggle, input, textarea, select, [formControlName], [formControl]';
/** The element that takes the focus inside a field, where the description must sit. */
const NATIVE = 'input, textarea, select, button';
/** Messages that appear together (a submit marks every field) are read as one announcement. */
const GATHER_MS = 300;

type StencilElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };
/** A field given by the template: its element, or a toolkit component holding it. */
export type FieldRef = HTMLElement | { el: HTMLElement } | ElementRef<HTMLElement>;

let nextId = 0;

/** Reads new error messages out politely, those of one moment as one announcement. */
@Injectable({ providedIn: 'root' })
export class FieldErrorAnnouncer implements OnDestroy {
  private readonly live = inject(LiveAnnouncer);
  private queued: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  say(text: string): void {
    const t = text.trim();
    if (!t) return;
    if (!this.queued.includes(t)) this.queued.push(t);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const message = this.queued.join(' ');
      this.queued = [];
      void this.live.announce(message, 'polite');
    }, GATHER_MS);
  }

  // The live region goes with its injector; a message still gathering then has nowhere to go.
  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.queued = [];
  }
}

/** Error ids each described element carries, so the last message leaving clears `aria-invalid`. */
const activeErrors = new WeakMap<HTMLElement, Set<string>>();

/**
 * The message line under a field (`.field-error`): gets an id, is named by the field's
 * `aria-describedby`, marks the field `aria-invalid` while it shows and is announced when it appears
 * or changes. The field is `fieldErrorFor` when given, else the nearest field before the line.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '.field-error',
  standalone: false,
  host: { '[attr.id]': 'id' },
})
export class FieldErrorDirective implements OnDestroy {
  readonly fieldErrorFor = input<FieldRef | null | undefined>();

  readonly id = `field-error-${++nextId}`;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly announcer = inject(FieldErrorAnnouncer);
  private described: HTMLElement | undefined;
  private observers: MutationObserver[] = [];
  private destroyed = false;
  private lastText = '';

  constructor() {
    afterNextRender(() => void this.attach());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observers.forEach((o) => o.disconnect());
    const el = this.described;
    if (!el) return;
    const ids = activeErrors.get(el);
    ids?.delete(this.id);
    const tokens = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((t) => t && t !== this.id);
    if (tokens.length) el.setAttribute('aria-describedby', tokens.join(' '));
    else el.removeAttribute('aria-describedby');
    if (!ids?.size) el.removeAttribute('aria-invalid');
  }

  private async attach(): Promise<void> {
    const field = this.field();
    const el = field ? await describedElement(field) : undefined;
    if (this.destroyed) return;
    if (el) {
      this.described = el;
      const ids = activeErrors.get(el) ?? new Set<string>();
      ids.add(this.id);
      activeErrors.set(el, ids);
      this.mark(el);
      // The toolkit redraws its input's own aria attributes; the marks are put back after it.
      const fieldObserver = new MutationObserver(() => this.mark(el));
      fieldObserver.observe(el, { attributes: true, attributeFilter: ['aria-describedby', 'aria-invalid'] });
      this.observers.push(fieldObserver);
    }
    this.announceText();
    const textObserver = new MutationObserver(() => this.announceText());
    textObserver.observe(this.host, { characterData: true, childList: true, subtree: true });
    this.observers.push(textObserver);
  }

  private mark(el: HTMLElement): void {
    const tokens = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    if (!tokens.includes(this.id)) el.setAttribute('aria-describedby', [...tokens, this.id].join(' '));
    if (el.getAttribute('aria-invalid') !== 'true') el.setAttribute('aria-invalid', 'true');
  }

  private announceText(): void {
    const text = (this.host.textContent ?? '').trim();
    if (text && text !== this.lastText) this.announcer.say(text);
    this.lastText = text;
  }

  private field(): HTMLElement | undefined {
    const given = this.fieldErrorFor();
    if (given) {
      if (given instanceof HTMLElement) return given;
      return 'el' in given ? given.el : given.nativeElement;
    }
    for (let node: Element | null = this.host; node && node.tagName !== 'FORM'; node = node.parentElement) {
      for (let sib = node.previousElementSibling; sib; sib = sib.previousElementSibling) {
        if (sib.classList.contains('field-error')) continue;
        if (sib.matches(FIELD)) return sib as HTMLElement;
        const inner = sib.querySelectorAll<HTMLElement>(FIELD);
        if (inner.length) return outermost(inner);
      }
    }
    return undefined;
  }
}

/** The last top-level field of a group: a field inside another (an input in a custom control) is not its own. */
function outermost(fields: NodeListOf<HTMLElement>): HTMLElement {
  const list = [...fields];
  const last = list[list.length - 1];
  return list.find((f) => f !== last && f.contains(last)) ?? last;
}

async function describedElement(field: StencilElement): Promise<HTMLElement> {
  await field.componentOnReady?.();
  if (field.matches(NATIVE)) return field;
  const toolkitField = field.matches('ion-input, ion-textarea')
    ? field
    : field.querySelector<StencilElement>('ion-input, ion-textarea');
  await toolkitField?.componentOnReady?.();
  return field.querySelector<HTMLElement>(NATIVE) ?? field;
}
