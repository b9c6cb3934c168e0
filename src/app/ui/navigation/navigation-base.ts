import { inject } from '@angular/core';
import { appLogger } from '../../foundation/logging/tag-logger';
import { Overlays } from './overlays';
import { NavigationState, PageStack, PageStackEntry } from './page-stack';

export type NavigationParams = Readonly<Record<string, unknown>>;

export const NO_CURRENT_NAVIGATION = 'No current navigation - getParam may only be called inside the page constructor.';
export const BACK_BUTTON_PRIORITY = 1000;

/** The key under which a navigation carries the id of its parameters through the router. */
const PARAMS_KEY = 'merivoNavParams';

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** The generic page-stack operations of the app's navigation. */
export class NavigationBase {
  protected readonly stack = inject(PageStack);
  protected readonly overlays = inject(Overlays);
  protected readonly log = appLogger.forTag('navigation');

  // Parameters stay in memory so screens get the very records that were passed;
  // only their id travels with the router, whose history state would clone them.
  private readonly pendingParams = new Map<number, NavigationParams>();
  private nextParamsId = 1;
  private pendingSwipeGesture: boolean | undefined;

  initRootOutlet(outlet: unknown): void {
    this.stack.attach(outlet);
    if (this.pendingSwipeGesture !== undefined) {
      this.stack.setSwipeGesture(this.pendingSwipeGesture);
      this.pendingSwipeGesture = undefined;
    }
  }

  setRootPage(url: string, params?: NavigationParams): Promise<boolean> {
    // Posted so that a plugin callback can ask for it safely.
    return Promise.resolve().then(() => this.withParams(params, (state) => this.stack.setRoot(url, state)));
  }

  pushPage(url: string, params?: NavigationParams): Promise<boolean> {
    return this.withParams(params, (state) => this.stack.push(url, state, false));
  }

  pushPageWithPop(url: string, params?: NavigationParams): Promise<boolean> {
    return this.withParams(params, (state) => this.stack.push(url, state, true));
  }

  pushPageAndPopWithFilter(urls: readonly string[], url: string, params?: NavigationParams): void {
    const entries = this.entries();
    let count = 0;
    // The bottom entry is never counted.
    for (let i = entries.length - 1; i > 0 && urls.includes(entries[i].url); i--) {
      count++;
    }
    const popped = count > 0 ? this.stack.pop(count) : Promise.resolve(true);
    this.settle(popped.then(() => this.pushPage(url, params)));
  }

  safePop(fallbackUrl: string, params?: NavigationParams): void {
    if (this.entries().length > 1) {
      this.settle(this.stack.pop(1));
      return;
    }
    this.log.info('set root');
    this.settle(this.setRootPage(fallbackUrl, params));
  }

  async popToRoot(): Promise<boolean> {
    const depth = this.entries().length;
    if (depth <= 1) {
      return false;
    }
    await this.stack.pop(depth - 1);
    return true;
  }

  popToPage(url: string): void {
    const entries = this.entries();
    const index = entries.map((entry) => entry.url).lastIndexOf(url);
    if (index < 0 || index === entries.length - 1) {
      return;
    }
    this.settle(this.stack.pop(entries.length - 1 - index));
  }

  getActivePage(): string | undefined {
    return this.entries().at(-1)?.url;
  }

  getActiveComponent(): unknown {
    return this.entries().at(-1)?.component;
  }

  enableSwipeGesture(enabled: boolean): void {
    if (this.stack.isAttached()) {
      this.stack.setSwipeGesture(enabled);
    } else {
      this.pendingSwipeGesture = enabled;
    }
  }

  getParam(name: string): unknown {
    return this.currentParams()[name];
  }

  async dismissAllLoadingOverlays(): Promise<void> {
    const loadings = await this.overlays.loadings();
    while (await loadings.getTop()) {
      const dismissed = await loadings.dismiss();
      if (!dismissed) {
        this.log.warn('Topmost dialog was not presented yet, therefore some loaders might have remained open.');
        return;
      }
    }
  }

  registerBackButtonHandler(handler: () => void): () => void {
    const listener = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(BACK_BUTTON_PRIORITY, () => handler());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }

  /** The parameters of the navigation in progress, as passed; empty when it has none. */
  protected currentParams(): NavigationParams {
    const state = this.stack.currentNavigationState();
    if (state === null) {
      throw new Error(NO_CURRENT_NAVIGATION);
    }
    const id = state[PARAMS_KEY];
    return (typeof id === 'number' ? this.pendingParams.get(id) : undefined) ?? {};
  }

  protected entries(): readonly PageStackEntry[] {
    if (!this.stack.isAttached()) {
      this.log.warn('The app root must set the root outlet first (initRootOutlet).');
      return [];
    }
    return this.stack.entries();
  }

  /** Runs a navigation whose screen may read `params`; they are dropped once it settled. */
  private async withParams(
    params: NavigationParams | undefined,
    navigate: (state: NavigationState) => Promise<boolean>,
  ): Promise<boolean> {
    if (!params) {
      return navigate({});
    }
    const id = this.nextParamsId++;
    this.pendingParams.set(id, params);
    try {
      return await navigate({ [PARAMS_KEY]: id });
    } finally {
      this.pendingParams.delete(id);
    }
  }

  /** For operations without a result: a failed navigation is logged, not thrown at the caller. */
  protected settle(navigation: Promise<unknown>): void {
    navigation.catch((error: unknown) => this.log.error('Navigation failed', error));
  }
}
