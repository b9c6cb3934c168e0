import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';

export interface PatternEnforcerOptions {
  /** Anchored at both ends by the callers, so a match means the whole text fits. */
  pattern: RegExp | string;
  allowEmpty: boolean;
  passed?: (accepted: string) => void;
  failed?: (lastAccepted: string, rejected: string) => void;
}

/** Handles one input event; true when the field's text was accepted. */
export type PatternEnforcer = (event: Event) => boolean;

interface TextField {
  value?: string | number | null;
}

/**
 * Keeps a text field matching a pattern while the user types: a text that does not fit is
 * replaced by the last one that did (empty at first, whatever the field showed before).
 */
export function createPatternEnforcer(options: PatternEnforcerOptions): PatternEnforcer {
  const pattern = typeof options.pattern === 'string' ? new RegExp(options.pattern) : options.pattern;
  let lastAccepted = '';
  return (event: Event) => {
    const field = event.target as TextField | null;
    const text = field?.value === undefined || field.value === null ? '' : String(field.value);
    pattern.lastIndex = 0;
    if ((options.allowEmpty && text === '') || pattern.test(text)) {
      lastAccepted = text;
      options.passed?.(text);
      return true;
    }
    if (field) {
      field.value = lastAccepted;
    }
    options.failed?.(lastAccepted, text);
    return false;
  };
}

/**
 * `<ion-input [appPatternEnforcer]="options">` or on a plain input: the enforcer on the field's
 * input events. The options are read once, when the first event arrives.
 */
@Directive({ selector: '[appPatternEnforcer]' })
export class PatternEnforcerDirective {
  readonly appPatternEnforcer = input.required<PatternEnforcerOptions>();
  private readonly host = inject<ElementRef<TextField & HTMLElement>>(ElementRef).nativeElement;
  private enforcer?: PatternEnforcer;

  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    this.enforcer ??= createPatternEnforcer(this.appPatternEnforcer());
    const field = event.target as TextField | null;
    if (!this.enforcer(event) && field !== this.host && 'value' in this.host) {
      // An ion-input keeps its own value beside the inner field's.
      this.host.value = field?.value;
    }
  }
}
