/*
 * Checks against the real toolkit import that overlapping and later calls to `modals()` share one
 * controller.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../foundation/platform/provide-ionic';
import { Overlays } from './overlays';

describe('Overlays', () => {
  it('makes one modal controller, though the root provides none', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    const overlays = TestBed.inject(Overlays);
    // Both calls start before the import settles, so this covers sharing the pending promise, not
    // just a finished controller.
    const [first, second] = await Promise.all([overlays.modals(), overlays.modals()]);
    expect(first).toBeInstanceOf(ModalController);
    expect(second).toBe(first);
    expect(await overlays.modals()).toBe(first);
  });
});
