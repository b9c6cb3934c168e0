/*
 * Turns the window's height and width into class names and puts them on the host element. A pure
 * function does the arithmetic, and the directive calls it once, after the platform is ready, so a
 * later rotation or resize does not change the classes.
 */
import { Directive, ElementRef, OnInit, Renderer2, inject } from '@angular/core';
import { AppConstants } from '../../foundation/constants/app-constants';
import { AppPlatform } from '../../foundation/platform/app-platform.service';

export type ScreenSizeClass = 'small' | 'medium' | 'large';

/** Size classes by the view's height; thresholds differ between Android and the rest. */
export function screenSizeClasses(height: number, width: number, android: boolean): string[] {
  const toMedium = android ? AppConstants.SIZE_THRESHOLD_SMALL_TO_MED_MD : AppConstants.SIZE_THRESHOLD_SMALL_TO_MED_IOS;
  const toLarge = android ? AppConstants.SIZE_THRESHOLD_MED_TO_BIG_MD : AppConstants.SIZE_THRESHOLD_MED_TO_BIG_IOS;
  // Lower bounds are inclusive: with Android's 616 and 1000, a height of 615 is small, 616 is
  // medium and 1000 is large.
  const size: ScreenSizeClass = height < toMedium ? 'small' : height >= toLarge ? 'large' : 'medium';
  // Tall is added to the size and does not replace it: at a width of 360 it starts at 720.
  return height >= 2 * width ? [size, 'tall'] : [size];
}

/** Adds "small", "medium" or "large" (and "tall") once, when the element is created. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[screen-size]',
})
export class ScreenSizeDirective implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly platform = inject(AppPlatform);

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      const classes = screenSizeClasses(window.innerHeight, window.innerWidth, this.platform.isAndroid());
      classes.forEach((name) => this.renderer.addClass(this.el.nativeElement, name));
    });
  }
}
