import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Performance marks of the run's first screen: the landing screen, or home with a stored session. */
export const MARK_LANDING_VISIBLE = 'app:landing-visible';
export const MARK_HOME_SHELL = 'app:home-shell';

/** The page's head lists the scripts of home's page module (the optimised builds write it). */
export const HOME_CHUNKS_META = 'merivo-home-chunks';

/**
 * Asks for home's scripts at once, together with its page module: otherwise the module names them only
 * once it has arrived, and they follow in a second wave.
 */
export function preloadHomeChunks(doc: Document = document): void {
  const names = doc.querySelector<HTMLMetaElement>(`meta[name="${HOME_CHUNKS_META}"]`)?.content.split(' ') ?? [];
  for (const name of names.filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    doc.head.appendChild(link);
  }
}

/** Settles once start-up has shown its first screen: the landing screen or, signed in, home. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  private isShown = false;
  private readonly marks = new Set<string>();
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** Whether the first screen has been painted. */
  get done(): boolean {
    return this.isShown;
  }

  /** Called once the first screen has been painted; later calls do nothing. */
  setShown(): void {
    this.isShown = true;
    this.markShown();
  }

  /**
   * Sets a performance mark of that name once the screen is painted, once a run; the first one marked lets
   * the page modules load.
   */
  markWhenPainted(name: string): void {
    if (this.marks.has(name)) {
      return;
    }
    this.marks.add(name);
    const mark = () => {
      if (typeof performance !== 'undefined') {
        performance.mark(name);
      }
      this.setShown();
    };
    if (typeof requestAnimationFrame === 'undefined') {
      mark();
      return;
    }
    requestAnimationFrame(() => setTimeout(mark, 0));
  }
}

/**
 * Every page module loads in the background, but only once the first screen is up: loading
 * and compiling them earlier competes with start-up for the one UI thread.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.shown).pipe(switchMap(() => load()));
  }
}
