/*
 * Marks an element for a signed-in user by waiting first for the platform and then for the session
 * record, and asking once whether a user is authenticated. A later sign-in or sign-out leaves the
 * class as it is.
 */
import { Directive, ElementRef, OnInit, Renderer2, inject } from '@angular/core';
import { AuthSession } from '../../backend/identity/auth-session';
import { AppPlatform } from '../../foundation/platform/app-platform.service';

/** Adds "logged-in" once, when a user is signed in as the element is created. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[logged-in]',
})
export class LoggedInDirective implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly platform = inject(AppPlatform);
  private readonly auth = inject(AuthSession);

  ngOnInit(): void {
    void this.mark();
  }

  private async mark(): Promise<void> {
    await this.platform.ready();
    // Asked before this resolves, the session might not know its user yet, and the element would
    // stay unmarked, as nothing asks again.
    await this.auth.whenSessionLoaded();
    if (this.auth.isAuthenticated()) {
      this.renderer.addClass(this.el.nativeElement, 'logged-in');
    }
  }
}
