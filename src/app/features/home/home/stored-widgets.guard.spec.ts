/*
 * Checks that the route guard answers true only after the stored widgets are ready, using a ready
 * promise the test resolves itself.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { AppFeaturesProvider } from '../../../data/app-features';
import { storedWidgetsBack } from './stored-widgets.guard';

describe('storedWidgetsBack', () => {
  it('lets home open only once the stored widgets are back', async () => {
    let restored!: () => void;
    const ready = new Promise<void>((resolve) => (restored = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: AppFeaturesProvider, useValue: { ready } }] });
    let opened: unknown = 'waiting';
    const guard = TestBed.runInInjectionContext(() =>
      storedWidgetsBack({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean>;
    void guard.then((v) => (opened = v));
    // A timer turn lets the pending promise callbacks run first, so a guard that did not wait
    // would already have changed opened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe('waiting');
    restored();
    await guard;
    expect(opened).toBe(true);
  });
});
