import { Injectable, inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** One entry of the page stack: the URL it was opened with and its screen. */
export interface PageStackEntry {
  url: string;
  component: unknown;
}

/** Extra navigation data the stack carries through the router untouched. */
export type NavigationState = Record<string, unknown>;

/**
 * The toolkit's page stack as navigation sees it. The Ionic implementation drives the
 * root outlet; tests use a fake with the same contract.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IonicPageStack() })
export abstract class PageStack {
  /** Connects the stack to the root outlet; false until that happened. */
  abstract attach(outlet: unknown): void;
  abstract isAttached(): boolean;
  /** Bottom entry first, the active one last. */
  abstract entries(): readonly PageStackEntry[];
  abstract push(url: string, state: NavigationState, replaceTop: boolean): Promise<boolean>;
  abstract setRoot(url: string, state: NavigationState): Promise<boolean>;
  /** Goes back `count` entries with the back animation. */
  abstract pop(count: number): Promise<boolean>;
  abstract setSwipeGesture(enabled: boolean): void;
  /** The state of the navigation in progress, or null when none runs. */
  abstract currentNavigationState(): NavigationState | null;
}

interface IonicRouteView {
  url: string;
  ref: { instance: unknown };
}

interface OutletInternals {
  stackCtrl?: { views?: IonicRouteView[] };
}

export class IonicPageStack extends PageStack {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private outlet: IonRouterOutlet | undefined;
  // Ionic keys its views by path without query; remember the URL exactly as it was opened.
  private readonly openedWith = new WeakMap<object, string>();

  attach(outlet: unknown): void {
    this.outlet = outlet as IonRouterOutlet;
  }

  isAttached(): boolean {
    return this.outlet !== undefined;
  }

  entries(): readonly PageStackEntry[] {
    // The outlet exposes no list of its views; its stack controller holds them.
    const views = (this.outlet as unknown as OutletInternals | undefined)?.stackCtrl?.views ?? [];
    return views.map((view) => {
      const component = view.ref.instance;
      const opened = typeof component === 'object' && component !== null ? this.openedWith.get(component) : undefined;
      const url = opened ?? view.url;
      return { url, component };
    });
  }

  async push(url: string, state: NavigationState, replaceTop: boolean): Promise<boolean> {
    await this.whenRouterIdle();
    const before = this.entries().at(-1)?.component;
    const done = await this.navCtrl.navigateForward(url, { state, replaceUrl: replaceTop });
    this.rememberTop(url, done, before);
    return done;
  }

  async setRoot(url: string, state: NavigationState): Promise<boolean> {
    await this.whenRouterIdle();
    const before = this.entries().at(-1)?.component;
    const done = await this.navCtrl.navigateRoot(url, { state });
    this.rememberTop(url, done, before);
    return done;
  }

  async pop(count: number): Promise<boolean> {
    await this.whenRouterIdle();
    return this.outlet ? this.outlet.pop(count) : false;
  }

  setSwipeGesture(enabled: boolean): void {
    if (this.outlet) {
      this.outlet.swipeGesture = enabled;
    }
  }

  currentNavigationState(): NavigationState | null {
    const navigation = this.router.currentNavigation();
    return navigation ? ((navigation.extras.state as NavigationState | undefined) ?? {}) : null;
  }

  /**
   * The toolkit hands its stack direction to whichever navigation activates next; starting
   * one while another runs would let the running one take it (a root would become a push).
   */
  private async whenRouterIdle(): Promise<void> {
    if (this.router.currentNavigation() === null) {
      return;
    }
    await firstValueFrom(this.router.events.pipe(filter(isNavigationSettled)));
  }

  private rememberTop(url: string, done: boolean, before: unknown): void {
    const top = this.entries().at(-1)?.component;
    // A guard may have sent the navigation elsewhere, or a path may have shown no screen:
    // then no entry was opened with this URL.
    if (done && this.router.url === url && top !== before && top && typeof top === 'object') {
      this.openedWith.set(top, url);
    }
  }
}

function isNavigationSettled(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}
