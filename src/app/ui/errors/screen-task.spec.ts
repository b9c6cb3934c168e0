/*
 * Tests the injectable task runner against fakes that all write to one shared call list, so what
 * the tests check is mainly the order and arguments of the calls. The set-up replaces the overlay,
 * navigation, text, monitoring and alert services, and the steps inside the runner stay real. Each
 * test sets up its own list, runs a task or opens an overlay, then compares the list or part of
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { Overlays } from '../navigation/overlays';
import { ErrorHelper } from './error-helper';
import { ScreenTask } from './screen-task';

function setUp() {
  const calls: unknown[][] = [];
  // The fake's name goes in front of its arguments, and the fixed value is returned so a later
  // call can be seen receiving it, as 'the transaction' does in the 'end' entry.
  const record =
    (name: string, value?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return value;
    };
  const loadings = {
    create: async (options: unknown) => (
      calls.push(['create', options]),
      { present: async () => void calls.push(['present']) }
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Overlays, useValue: { loadings: async () => loadings } },
      {
        provide: NavigationProvider,
        useValue: { dismissAllLoadingOverlays: async () => void calls.push(['dismiss all']) },
      },
      { provide: L10nProvider, useValue: { get: (section: string, key: string) => `${section}.${key}` } },
      {
        provide: LoggingApmProvider,
        useValue: { startTransaction: record('start', 'the transaction'), endTransaction: record('end') },
      },
      {
        provide: ErrorHelper,
        useValue: { findAlertType: async (...args: unknown[]) => (calls.push(['alert', ...args]), true) },
      },
    ],
  });
  return { task: TestBed.inject(ScreenTask), calls };
}

describe('ScreenTask', () => {
  it('shows the toolkit overlay with its text, times the task as a custom transaction and closes every overlay', async () => {
    const { task, calls } = setUp();
    // With default timing the transaction starts after the overlay is presented and ends after the
    // closing, so it times neither the overlay coming up nor an alert.
    const outcome = await task.run({ overlay: 'SENDING', transaction: 'T', labels: { type: 'x' } }, async () => 'done');
    expect(outcome).toEqual({ ok: true, value: 'done' });
    expect(calls).toEqual([
      ['create', { message: 'GENERAL.SENDING', animated: false }],
      ['present'],
      ['start', 'T', 'custom', { type: 'x' }],
      ['dismiss all'],
      ['end', 'the transaction'],
    ]);
  });

  it.each([
    ['the transaction name', { transaction: 'T' }, ['alert', 'refused', 'T', undefined]],
    [
      'its own screen name and buttons',
      { screen: 'S', buttons: [{ text: 'again' }] },
      ['alert', 'refused', 'S', [{ text: 'again' }]],
    ],
    ['no screen name', { transaction: 'T', screen: null }, ['alert', 'refused', undefined, undefined]],
  ])('hands a failure to the alerts under %s', async (_name, options, alert) => {
    const { task, calls } = setUp();
    // Without an overlay nothing is created or dismissed. The transaction has already ended before
    // the alert opens and is not ended twice, which keeps the alert the last entry.
    await task.run({ overlay: false, ...options }, () => Promise.reject('refused'));
    expect(calls.at(-1)).toEqual(alert);
  });

  it('makes an overlay a tap beside closes, and one with the spinner alone', async () => {
    const { task, calls } = setUp();
    await task.showOverlay('LOADING', true);
    await task.createOverlay('BLANK');
    expect(calls.filter(([name]) => name === 'create')).toEqual([
      ['create', { message: 'GENERAL.LOADING', animated: false, backdropDismiss: true }],
      ['create', { message: '', animated: false }],
    ]);
  });
});
