/*
 * Checks when the price is asked for at start-up and that the returned promise settles on success
 * and on failure alike. The order proxy is faked, while `FirstScreen` is the injected service
 * whose `setShown` opens the gate the request waits behind.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { EnergentOrderProxy } from './data/energent-order-proxy/energent-order.proxy';
import { AppShellPort } from './foundation/platform/app-shell.port';
import { FakeAppShell } from './foundation/platform/testing/fake-app-shell';
import { FirstScreen } from './ui/navigation/first-screen';
import { StartupSideLoads } from './startup-side-loads';
import { settle } from '../testing/settle';

describe('StartupSideLoads fetching the price', () => {
  function setup(answer: () => Subject<unknown> | ReturnType<typeof throwError>) {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShellPort, useValue: new FakeAppShell() },
        {
          provide: EnergentOrderProxy,
          useValue: {
            initKoelPrice: () => steps.push('price requested'),
            // A getter, so `answer` runs when the code under test reads the stream, which it does
            // after `initKoelPrice`.
            get koelPrice$() {
              return answer();
            },
          },
        },
      ],
    });
    return { loads: TestBed.inject(StartupSideLoads), firstScreen: TestBed.inject(FirstScreen), steps };
  }

  it('asks only once the first screen is shown, and settles when the answer completes', async () => {
    const price = new Subject<unknown>();
    const { loads, firstScreen, steps } = setup(() => price);
    let settled = false;
    void loads.fetchPriceOnceShown().then(() => (settled = true));
    await settle(3);
    expect(steps).toEqual([]);
    firstScreen.setShown();
    // The proxy's own script loads first.
    await vi.waitFor(() => expect(steps).toEqual(['price requested']));
    expect(settled).toBe(false);
    price.next({});
    // `lastValueFrom` resolves on completion, so this call lets the promise settle, not the value
    // before it.
    price.complete();
    await settle();
    expect(settled).toBe(true);
  });

  it('a failed price request still settles, so start-up never waits on it for ever', async () => {
    const { loads, firstScreen } = setup(() => throwError(() => new Error('offline')));
    // Shown before the call, so the failing answer is what decides the outcome.
    firstScreen.setShown();
    await expect(loads.fetchPriceOnceShown()).resolves.toBeUndefined();
  });
});
