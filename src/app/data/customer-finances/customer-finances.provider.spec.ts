/*
 * Runs CustomerFinancesProvider against three fake backend APIs that record their parameters and
 * answer with whatever Observable a test supplies. The real answer checking still runs between a
 * fake and the provider's result, so malformed bodies can be tried without HTTP. A test calls
 * setUp once, because that configures TestBed, and then compares the recorded calls, the promise's
 * outcome and the logged text. Clock, spies and logging are put back after each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ECashApi, InvoicesApi, TransactionsApi } from '../../backend/customer-finances-api';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { CustomerFinancesProvider } from './customer-finances.provider';

/**
 * The address has a key in its query on purpose: the logging test needs something that would show
 * up if the address were written out.
 */
const failure = (status: number) =>
  new HttpErrorResponse({ status, error: { code: 'x.failed' }, url: 'https://gw/invoices?api_key=secret-key' });

/**
 * The answer is a function, so each backend call gets an Observable made for it. The three fakes
 * push into one array, which keeps the order of calls across the APIs.
 */
function setUp(answer: () => Observable<unknown>) {
  const calls: { api: string; params: unknown }[] = [];
  // The outer call fixes the API's name, the inner function is the method the provider calls. The
  // call is recorded before the answer is made, so failing requests are recorded too.
  const fake = (api: string) => (params: unknown) => {
    calls.push({ api, params });
    return answer();
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: InvoicesApi, useValue: { getInvoicesWithParams: fake('invoices') } },
      { provide: TransactionsApi, useValue: { getTransactionsWithParams: fake('transactions') } },
      { provide: ECashApi, useValue: { getEcashTransactionsWithParams: fake('ecash') } },
    ],
  });
  return { finances: TestBed.inject(CustomerFinancesProvider), calls };
}

describe('CustomerFinancesProvider', () => {
  // The registry is reconfigured last, when the real console functions are back in place.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    loggerRegistry.reconfigure();
  });

  it('asks for the open and settled windows of today and adds up the open euro amounts', async () => {
    // Only Date is faked, so promises and timers run normally. Month index 4 is May: the open
    // window starts at 2024-05-01 less one year, which is 2023-05-01.
    vi.useFakeTimers({ now: new Date(2024, 4, 17, 9, 0), toFake: ['Date'] });
    // The HRK item adds nothing, so the total is 10.5 and not 13.5.
    const items = [
      { invoiceCode: 'a', totalAmount: { value: 10.5, unit: 'EUR' }, openAmount: { value: 10.5, unit: 'EUR' } },
      { invoiceCode: 'b', totalAmount: { value: 3, unit: 'HRK' }, openAmount: { value: 3, unit: 'HRK' } },
    ];
    const { finances, calls } = setUp(() => of({ items }));

    const open = await finances.getOpenInvoices();
    const settled = await finances.getSettledInvoices();

    expect(calls).toEqual([
      { api: 'invoices', params: { category: 'OPEN', dateFrom: '2023-05-01', dateTo: '2024-05-17' } },
      { api: 'invoices', params: { category: 'SETTLED', dateFrom: '2022-05-01', dateTo: '2024-05-17' } },
    ]);
    expect(open).toEqual({ invoices: { items }, totalOpenAmount: 10.5 });
    // Identity, not just equality: the backend's list is handed on without copying.
    expect(open.invoices.items).toBe(items);
    expect(settled.totalOpenAmount).toBe(10.5);
  });

  it('hands the transaction lists on as they came, with only the dates as filter', async () => {
    const list = [{ invoiceId: '1', date: '2024-01-05', amount: 4.5, creationDate: '2024-01-05' }];
    const { finances, calls } = setUp(() => of(list));
    expect(await finances.getPaymentCardTransactions('2024-01-01', '2024-01-31')).toBe(list);
    expect(await finances.getECashTransactions('2024-02-01', '2024-02-29')).toBe(list);
    expect(calls).toEqual([
      { api: 'transactions', params: { dateFrom: '2024-01-01', dateTo: '2024-01-31' } },
      { api: 'ecash', params: { dateFrom: '2024-02-01', dateTo: '2024-02-29' } },
    ]);
  });

  // The name is the one written to the log. Open invoices are logged as getInvoices because
  // getOpenInvoices delegates to it.
  it.each([
    ['getInvoices', (f: CustomerFinancesProvider) => f.getOpenInvoices()],
    ['getTransactions', (f: CustomerFinancesProvider) => f.getPaymentCardTransactions('2024-01-01', '2024-01-31')],
    ['getECashTransactions', (f: CustomerFinancesProvider) => f.getECashTransactions('2024-01-01', '2024-01-31')],
  ])('%s: a failure is logged by status and body and passed on unchanged', async (name, run) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loggerRegistry.reconfigure();
    const cause = failure(503);
    const { finances } = setUp(() => throwError(() => cause));

    // The very same error object must come out, so callers can still read its status and body.
    await expect(run(finances)).rejects.toBe(cause);

    const line = errors.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(line).toContain(`${name} failed `);
    expect(line).toContain('503');
    expect(line).toContain('x.failed');
    // HttpErrorResponse puts the address into its message, so logging the whole error would fail
    // here.
    expect(line).not.toContain('secret-key');
    expect(line).not.toContain('/invoices');
  });

  // The last row is what HttpClient reports for a 200 whose body is not JSON: an error response
  // that still has status 200.
  it.each([
    ['getInvoices', () => of({ items: [{}] }), (f: CustomerFinancesProvider) => f.getOpenInvoices()],
    ['getInvoices', () => of(null), (f: CustomerFinancesProvider) => f.getSettledInvoices()],
    [
      'getTransactions',
      () => of([{ date: 'Invalid Date', amount: 1 }]),
      (f: CustomerFinancesProvider) => f.getPaymentCardTransactions('2024-01-01', '2024-01-31'),
    ],
    [
      'getECashTransactions',
      () =>
        throwError(() => new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token') } })),
      (f: CustomerFinancesProvider) => f.getECashTransactions('2024-01-01', '2024-01-31'),
    ],
  ])('%s: an answer the screens cannot read fails as a server failure and is logged', async (name, answer, run) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loggerRegistry.reconfigure();
    const { finances } = setUp(answer);
    // No fake answers with 502; the status comes from the answer check, and the provider only logs
    // and rethrows it.
    await expect(run(finances)).rejects.toMatchObject({ status: 502, error: { code: 'malformed.answer' } });
    expect(errors.mock.calls.map((args) => args.join(' ')).join('\n')).toContain(`${name} failed `);
  });
});
