import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../platform/app-platform.service';
import { KeyboardPort } from '../platform/keyboard.port';

/** A field that can take the focus: a toolkit input (`setFocus`) or a plain element (`focus`). */
export interface Focusable {
  setFocus?: () => unknown;
  focus?: () => unknown;
}

/** Puts the focus into a field after a short delay and opens the keyboard; Android only. */
@Injectable({ providedIn: 'root' })
export class FocusProvider {
  readonly defaultTimeout = 250;

  private readonly platform = inject(AppPlatform);
  private readonly keyboard = inject(KeyboardPort);

  setFocus(input: Focusable | null | undefined, delay?: number): void {
    void this.platform.ready().then(() => {
      if (!this.platform.isAndroid()) {
        return;
      }
      setTimeout(() => {
        try {
          if (input?.setFocus) {
            void input.setFocus();
          } else {
            input?.focus?.();
          }
        } catch {
          // the field has gone away meanwhile
        }
        this.keyboard.show().catch(() => undefined);
      }, delay ?? this.defaultTimeout);
    });
  }
}
