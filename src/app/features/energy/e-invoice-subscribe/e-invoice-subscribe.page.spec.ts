/*
 * Tests the subscription screen's class without rendering its template. Each test builds the page
 * through setUp(), which replaces navigation, texts, analytics, overlays and the e-invoice service
 * with stubs that record what the page asks of them. The tests then set form values, call submit()
 * or onError() directly and compare the recorded toggles, toasts and dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { ChannelEnum, EInvoice, EInvoiceService } from '../../../data/e-invoices';
import { EInvoiceSubscribePageModule } from './e-invoice-subscribe.module';
import { EInvoiceSubscribePage } from './e-invoice-subscribe.page';

/**
 * Builds a page around the given record and returns it with the three lists its stubs write to.
 * The lists are created anew on each call, so nothing recorded carries over between tests.
 */
function setUp(eInvoice: EInvoice) {
  const toggles: { contractId: string; record: EInvoice; hook?: (f: unknown) => boolean }[] = [];
  const toasts: string[] = [];
  const dialogs: string[] = [];
  TestBed.configureTestingModule({
    imports: [EInvoiceSubscribePageModule],
    providers: [
      {
        provide: NavigationProvider,
        useValue: {
          // The page reads its record while its fields are initialised, so the input has to be in
          // place before the page is constructed.
          input: () => ({ eInvoice }),
          openAlertModalPage: async (o: { message: string }) => void dialogs.push(o.message),
        },
      },
      {
        provide: EInvoiceService,
        useValue: {
          // Only records the call; the hook is kept but not run, so failures are tested by calling
          // onError() directly.
          toggleSubscription: async (contractId: string, record: EInvoice, hook?: (f: unknown) => boolean) =>
            void toggles.push({ contractId, record, hook }),
        },
      },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: AnalyticsProvider, useValue: { trackScreenView: () => undefined } },
      {
        provide: Overlays,
        useValue: { toasts: async () => ({ create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) }) },
      },
    ],
  });
  // The class calls inject() in its fields and constructor, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new EInvoiceSubscribePage());
  return { page, toggles, toasts, dialogs };
}

const banking = (): EInvoice => ({ contractId: '1001', channel: ChannelEnum.ONLINEBANKING, issuer: 'Norvel', active: false });
const email = (): EInvoice => ({ contractId: '1001', channel: ChannelEnum.EMAIL, issuer: 'Norvel', active: false, email: 'a@b.si' });
const refusal = (code: string, errors?: unknown[]) => ({ status: 422, error: { code, errors } });

describe('EInvoiceSubscribePage', () => {
  it.each([
    ['online banking without IBAN', banking(), 'SI56'],
    ['online banking with the IBAN typed before', { ...banking(), iban: 'SI56191000000123438' }, 'SI56191000000123438'],
    ['e-mail, which asks for none', email(), undefined],
  ])('the IBAN field of %s', (_case, record, value) => {
    // Optional chaining lets the e-mail case yield undefined, since that form has no IBAN control
    // at all.
    expect(setUp(record).page.form.controls.iban?.value).toBe(value);
  });

  it('without ticked terms shows the toast and sends nothing, whatever the IBAN', async () => {
    const t = setUp(banking());
    t.page.form.controls.iban?.setValue('SI56191000000123438');
    t.page.submit();
    // The toast appears only after several awaited steps that submit() does not wait for, hence
    // the polling. The text stub joins section and key with a point.
    await vi.waitFor(() => expect(t.toasts).toEqual(['GENERAL.TERMS_AGREE']));
    expect(t.toggles).toEqual([]);
  });

  it('refuses an invalid IBAN, and sends a valid one in its electronic form into the same record', () => {
    const record = banking();
    const t = setUp(record);
    t.page.form.controls.termsAccepted.setValue(true);
    // A valid German IBAN, so the refusal comes from the country rule and not from a bad checksum.
    t.page.form.controls.iban?.setValue('DE89370400440532013000');
    t.page.submit();
    expect(t.toggles).toEqual([]);
    t.page.form.controls.iban?.setValue(' si56 1910 0000 0123 438');
    t.page.submit();
    // A single entry shows that the first submit sent nothing and the second sent exactly one
    // request.
    expect(t.toggles.map((c) => [c.contractId, c.record])).toEqual([['1001', record]]);
    expect(record.iban).toBe('SI56191000000123438');
  });

  it.each([
    ['channel not allowed: its own dialog', banking, refusal('sap.einvoice.channel.not.allowed'), true, 'dialog'],
    ['an IBAN refused on the field', banking, refusal('validation.failed', [{ field: 'iban', code: 'validation.failed.iban' }]), true, 'field'],
    // An e-mail subscription has no IBAN field: the refusal must not vanish, the general alert tells it.
    ['an IBAN refusal on an e-mail subscription', email, refusal('validation.failed', [{ field: 'iban', code: 'x' }]), false, 'none'],
    ['a field error without code', banking, refusal('validation.failed', [{ field: 'iban' }]), false, 'none'],
    ['any other failure', banking, { status: 500 }, false, 'none'],
  ])('%s', (_case, make, failure, handled, shown) => {
    // The record comes from a factory, so each case gets its own object and no IBAN or form state
    // leaks into the next.
    const t = setUp(make());
    // The returned flag matters as much as the display: false is expected wherever the screen
    // shows nothing itself.
    expect(t.page.onError(failure)).toBe(handled);
    expect(t.dialogs.length > 0).toBe(shown === 'dialog');
    expect(t.page.ibanMessage()).toBe(shown === 'field' ? 'E_INVOICE_SUBSCRIBE.ERROR_INVALID_IBAN' : '');
  });
});
