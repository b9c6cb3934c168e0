import type { Animation } from '@ionic/core/components';
import { createAnimation, mdTransitionAnimation } from '@ionic/core/components';

export const IOS_TRANSITION_DURATION = 350;
export const IOS_TRANSITION_EASING = 'cubic-bezier(0.3, 0, 0.66, 1)';

/** What the toolkit hands a page transition. */
export interface PageTransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
  mode?: string;
}

/** The element that moves: the page itself, or its direct child page, page stack or tab set. */
export function pageRoot(element: HTMLElement): HTMLElement {
  if (element.classList.contains('ion-page')) {
    return element;
  }
  return element.querySelector<HTMLElement>(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') ?? element;
}

/**
 * On iOS the entering page slides over the resting one, and going back slides the
 * leaving page away to the right; elsewhere the toolkit's own transition.
 */
export function pageTransitionAnimation(baseEl: HTMLElement, opts: PageTransitionOptions): Animation {
  if (opts.mode !== 'ios') {
    return mdTransitionAnimation(baseEl, opts as Parameters<typeof mdTransitionAnimation>[1]);
  }
  const entering = pageRoot(opts.enteringEl);
  const root = createAnimation()
    .duration(opts.duration ?? IOS_TRANSITION_DURATION)
    .easing(IOS_TRANSITION_EASING)
    .beforeRemoveClass('ion-page-invisible');
  root.addElement(entering);

  if (opts.direction === 'back') {
    if (opts.leavingEl) {
      const leaving = createAnimation()
        .addElement(pageRoot(opts.leavingEl))
        .fromTo('transform', 'translateX(0%)', 'translateX(100%)');
      root.addAnimation(leaving);
    }
  } else {
    root.addAnimation(createAnimation().addElement(entering).fromTo('transform', 'translateX(100%)', 'translateX(0%)'));
  }
  return root;
}
