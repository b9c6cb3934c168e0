/*
 * Builds toolkit animations on detached elements and reads back duration, easing and keyframes
 * without playing them. `page` makes the elements, and `moves` reduces an animation to which
 * element travels from where to where. Comparing that whole list also proves that the other page
 * gets no movement of its own. The iOS branch and `pageRoot` are covered here.
 */
import { IOS_TRANSITION_DURATION, IOS_TRANSITION_EASING, pageRoot, pageTransitionAnimation } from './page-transition';

function page(): HTMLElement {
  const el = document.createElement('div');
  el.classList.add('ion-page', 'ion-page-invisible');
  return el;
}

interface AnimationLike {
  getDuration(): number;
  getEasing(): string;
  childAnimations: { elements: HTMLElement[]; getKeyframes(): Record<string, unknown>[] }[];
}

/**
 * Reads child animations only: the entering page is also added to the root animation, which
 * carries no keyframes and so doesn't show up here.
 */
function moves(ani: AnimationLike) {
  return ani.childAnimations.map((child) => ({
    el: child.elements[0],
    from: child.getKeyframes()[0]['transform'],
    to: child.getKeyframes().at(-1)!['transform'],
  }));
}

describe('pageTransitionAnimation on iOS', () => {
  it('slides the entering page in from the right over a resting page', () => {
    const entering = page();
    const leaving = page();
    const ani = pageTransitionAnimation(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'forward',
      mode: 'ios',
    }) as unknown as AnimationLike;
    expect(ani.getDuration()).toBe(IOS_TRANSITION_DURATION);
    expect(ani.getEasing()).toBe(IOS_TRANSITION_EASING);
    expect(moves(ani)).toEqual([{ el: entering, from: 'translateX(100%)', to: 'translateX(0%)' }]);
  });

  it('slides the leaving page out to the right when going back', () => {
    const entering = page();
    const leaving = page();
    const ani = pageTransitionAnimation(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'back',
      mode: 'ios',
      duration: 200,
    }) as unknown as AnimationLike;
    // The duration passed in wins over the default of 350.
    expect(ani.getDuration()).toBe(200);
    expect(moves(ani)).toEqual([{ el: leaving, from: 'translateX(0%)', to: 'translateX(100%)' }]);
  });

  it('moves the page inside a wrapper rather than the wrapper', () => {
    const wrapper = document.createElement('div');
    const inner = page();
    wrapper.appendChild(inner);
    // The wrapper lacks `ion-page`, so its direct child is taken; the bare div has no such child
    // and falls back to itself.
    expect(pageRoot(wrapper)).toBe(inner);
    const bare = document.createElement('div');
    expect(pageRoot(bare)).toBe(bare);
  });
});
