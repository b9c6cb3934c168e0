/*
 * Drives CustomerRequestsProvider through Angular's TestBed with stubbed backend services, then
 * checks what it would send and how it passes replies and failures on. Each test calls setup with
 * the answers it needs, calls the provider directly or through the send table, and reads the
 * recorded calls from sent. The expected texts and bodies are written out in full, so a changed
 * label, separator or field name shows up here as a failing comparison. The personal-data tests
 * also replace two console methods, because what gets logged is part of what they check.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import sl from '../../../assets/i18n/sl.json';
import { CasesServiceApi, CustomerApi, CustomerCase } from '../../backend/customer-requests-api';
import type { LocationAddress } from '../../backend/location-api/model';
import { createAutoCompleteAddress } from '../../ui/address/auto-complete-address';
import { InquiryType } from '../../foundation/constants/vocabulary';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { InquiryPaymentType } from './case-descriptions';
import { CustomerRequestsProvider } from './customer-requests.provider';

/**
 * The real Slovenian texts, so payment names such as "Gotovina" in the expected descriptions must
 * agree with the translation file. The cast goes through unknown to allow lookups by plain strings
 * in place of the type inferred from the JSON.
 */
const texts = sl as unknown as Record<string, Record<string, string>>;

/**
 * The ids are numbers here. Offer inquiries are expected to send them as text ('10045'), while the
 * personal-data change keeps them as numbers (10045), so both conversions can be checked from this
 * one address.
 */
const ADDRESS: LocationAddress = {
  settlementName: 'Celje',
  settlementId: 10045,
  postName: 'Celje',
  postCode: '3000',
  roadName: 'Ljubljanska cesta',
  roadId: 20077,
  houseNumber: '12a',
};

/**
 * One call to a stubbed service method, in the order the calls were made.
 */
interface Sent {
  operation: string;
  body: unknown;
}

/**
 * Builds the provider with stubbed services; answers maps an operation name to a factory for its
 * reply. Call it at most once in a test, since TestBed cannot be configured again once something
 * has been injected.
 */
function setup(answers: Partial<Record<string, () => Observable<unknown>>> = {}) {
  const sent: Sent[] = [];
  // Makes the stub for one operation. The call is recorded before the reply is created, so an
  // operation that answers with an error still appears in sent.
  const call = (operation: string) => (body?: unknown) => {
    // The JSON round trip takes a snapshot, so later changes to the object do not alter the
    // record, and it drops fields that are undefined, as a JSON request body would. A call without
    // a body is handled apart, because JSON.parse cannot read the undefined that stringify returns
    // for it.
    sent.push({ operation, body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)) });
    // The factory is looked up when the call is made; an operation without an entry succeeds with
    // a made-up case id.
    return (answers[operation] ?? (() => of({ id: 'case-1' })))();
  };
  // Just the methods listed here exist on the stubs. If the provider starts to use another one of
  // these services, it must be added here, or the call fails as not being a function.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CasesServiceApi,
        useValue: {
          createEnergentCase: call('createEnergentCase'),
          createNKCard: call('createNKCard'),
          createGeneralContact: call('createGeneralContact'),
          activateEInvoice: call('activateEInvoice'),
          removeEInvoice: call('removeEInvoice'),
        },
      },
      { provide: CustomerApi, useValue: { getMyCases: call('getMyCases'), updateCustomer: call('updateCustomer') } },
      { provide: L10nProvider, useValue: { get: (section: string, key: string) => texts[section]?.[key] ?? '' } },
    ],
  });
  return { requests: TestBed.inject(CustomerRequestsProvider), sent };
}

type Requests = CustomerRequestsProvider;
/**
 * Lets a table row name an inquiry and give just the values that matter to it; the contact data
 * and address are fixed. The casts check nothing: a key left out of the row reaches the provider
 * as undefined, like a field the user never filled in.
 */
const send: Record<string, (r: Requests, v: Record<string, unknown>) => Promise<unknown>> = {
  // The arguments are positional and the first four are all numbers, so a swapped pair compiles
  // and shows up only as a wrong line in the description.
  electricity: (r, v) =>
    r.sendElectricityInquiry(
      v['vt'] as number,
      v['mt'] as number,
      v['et'] as number,
      v['power'] as number,
      'Petra',
      'Horvat',
      'petra@merivo.test',
      '+38641123456',
      ADDRESS,
      v['notes'] as string,
      v['photo'] as string,
    ),
  naturalGas: (r, v) =>
    r.sendNaturalGasInquiry(
      v['kwh'] as number,
      'Petra',
      'Horvat',
      'petra@merivo.test',
      '',
      ADDRESS,
      v['notes'] as string,
      v['photo'] as string,
    ),
  lpg: (r, v) =>
    r.sendLpGasInquiry(
      v['lpgType'] as string,
      v['litres'] as number,
      'Petra',
      'Horvat',
      'petra@merivo.test',
      '',
      ADDRESS,
      v['notes'] as string,
      v['photo'] as string,
    ),
  // A missing diesel value becomes false here, which is why the heating oil row without that key
  // expects "Tip: KOEL".
  order: (r, v) =>
    r.sendHeatingOilLiquifiedGasInquiry(
      v['type'] as InquiryType,
      !!v['diesel'],
      v['litres'] as number,
      v['date'] as string,
      v['time'] as string,
      v['payment'] as InquiryPaymentType,
      v['instalments'] as number,
      'Petra',
      'Horvat',
      'petra@merivo.test',
      '',
      ADDRESS,
      v['notes'] as string,
    ),
};

/**
 * The separator is spelled out instead of importing LINE_SEPARATOR; with the constant, a change to
 * it would alter both sides of the comparison and go unnoticed.
 */
const lines = (...parts: string[]) => parts.join(' \n ');

describe('CustomerRequestsProvider', () => {
  describe('case descriptions', () => {
    // Each row holds the test name, the key in send, the values and the exact description. Offer
    // inquiries drop a line whose value is missing, empty or 0: vt 0, et '' and notes '' leave
    // just the heading. Order inquiries keep their fixed lines even without a value, so a missing
    // time gives "Želena ura dostave: " with its trailing blank. Instalments count only with the
    // club card: 6 with that card gives "DA, stranka želi 6 obrokov", while 12 in cash gives "NE".
    it.each<[string, string, Record<string, unknown>, string]>([
      [
        'electricity with VT, MT and billing power, no ET or notes',
        'electricity',
        { vt: 1200, mt: 800, power: 7 },
        lines('Povpraševanje po ponudbi za elektriko', 'Količina Vt: 1200', 'Količina Mt: 800', 'Obračunska moč: 7'),
      ],
      [
        'electricity with only ET',
        'electricity',
        { et: 3500 },
        lines('Povpraševanje po ponudbi za elektriko', 'Količina Et: 3500'),
      ],
      [
        'electricity: zero quantities and empty notes give no line',
        'electricity',
        { vt: 0, mt: 0, et: '', power: 0, notes: '' },
        'Povpraševanje po ponudbi za elektriko',
      ],
      [
        'electricity: every line, decimals without grouping, notes as typed',
        'electricity',
        { vt: 12500, mt: 4000.5, et: 1, power: 17.3, notes: 'Hiša, 2 stanovanji' },
        lines(
          'Povpraševanje po ponudbi za elektriko',
          'Količina Vt: 12500',
          'Količina Mt: 4000.5',
          'Količina Et: 1',
          'Obračunska moč: 17.3',
          'Opombe: Hiša, 2 stanovanji',
        ),
      ],
      [
        'natural gas: no blank after the colon',
        'naturalGas',
        { kwh: 15000, notes: 'Ogrevanje' },
        lines('Povpraševanje po ponudbi za zemeljski plin', 'Letna količina kWh:15000', 'Opombe: Ogrevanje'),
      ],
      ['natural gas by invoice photo', 'naturalGas', { photo: 'QUJD' }, 'Povpraševanje po ponudbi za zemeljski plin'],
      [
        'LPG by consumption',
        'lpg',
        { lpgType: 'PROPAN-BUTAN', litres: 2700 },
        lines('Povpraševanje po ponudbi za UNP - po porabi', 'Vrsta: PROPAN-BUTAN', 'Količina (litri): 2700'),
      ],
      [
        'LPG by invoice photo with notes',
        'lpg',
        { photo: 'QUJD', notes: 'Račun v prilogi' },
        lines('Povpraševanje po ponudbi za UNP - po porabi', 'Opombe: Račun v prilogi'),
      ],
      [
        'heating oil paid in instalments with the club card',
        'order',
        {
          type: InquiryType.HEATING_OIL,
          litres: 2000,
          payment: InquiryPaymentType.NORVEL_CLUB_CARD,
          instalments: 6,
          date: '15.1.2027',
          time: '8:00 - 12:00',
          notes: 'Dvorišče',
        },
        lines(
          'Povpraševanje po ponudbi za kurilno olje',
          'Tip: KOEL',
          'Količina (litri): 2000',
          'Način plačila: Norvel klub plačilna kartica',
          'Plačevanje po obrokih: DA, stranka želi 6 obrokov',
          'Želen datum dostave: 15.1.2027',
          'Želena ura dostave: 8:00 - 12:00',
          'Opombe: Dvorišče',
        ),
      ],
      [
        'diesel with the club card and no instalments; no time chosen',
        'order',
        {
          type: InquiryType.HEATING_OIL,
          diesel: true,
          litres: 800,
          payment: InquiryPaymentType.NORVEL_CLUB_CARD,
          instalments: 0,
          date: '20.1.2027',
        },
        lines(
          'Povpraševanje po ponudbi za kurilno olje',
          'Tip: DIESEL',
          'Količina (litri): 800',
          'Način plačila: Norvel klub plačilna kartica',
          'Plačevanje po obrokih: NE',
          'Želen datum dostave: 20.1.2027',
          'Želena ura dostave: ',
        ),
      ],
      [
        'LPG by the litre in cash: instalments say no, there is no type line',
        'order',
        {
          type: InquiryType.LIQUIFIED_GAS,
          litres: 500,
          payment: InquiryPaymentType.CASH,
          instalments: 12,
          date: '3.2.2027',
          time: '12:00 - 16:00',
        },
        lines(
          'Povpraševanje po ponudbi za utekočinjen naftni plin',
          'Količina (litri): 500',
          'Način plačila: Gotovina',
          'Plačevanje po obrokih: NE',
          'Želen datum dostave: 3.2.2027',
          'Želena ura dostave: 12:00 - 16:00',
        ),
      ],
      [
        'another card, instalments unset',
        'order',
        {
          type: InquiryType.LIQUIFIED_GAS,
          litres: 300,
          payment: InquiryPaymentType.OTHER_CARD,
          date: '3.2.2027',
          time: '',
        },
        lines(
          'Povpraševanje po ponudbi za utekočinjen naftni plin',
          'Količina (litri): 300',
          'Način plačila: Druga plačilna kartica',
          'Plačevanje po obrokih: NE',
          'Želen datum dostave: 3.2.2027',
          'Želena ura dostave: ',
        ),
      ],
    ])('%s', async (_name, kind, values, expected) => {
      const s = setup();
      await send[kind](s.requests, values);
      // Guards the index below and also rules out a second request for the same inquiry.
      expect(s.sent).toHaveLength(1);
      // Compares the whole string, so line order, blanks around the separator and trailing blanks
      // all count.
      expect((s.sent[0].body as { description: string }).description).toBe(expected);
    });
  });

  describe('case bodies', () => {
    it('an offer inquiry carries the client block, no contract or meter, and the photo as attachment', async () => {
      const s = setup();
      await send['electricity'](s.requests, { et: 3500, photo: '/9j/4AAQSkZJRg==' });
      // The numeric ids become text and the photo goes unchanged into base64File with a fixed name
      // and content type. toEqual ignores the order of keys, which is why the key list is compared
      // separately afterwards.
      expect(s.sent[0]).toEqual({
        operation: 'createEnergentCase',
        body: {
          description: lines('Povpraševanje po ponudbi za elektriko', 'Količina Et: 3500'),
          client: {
            firstName: 'Petra',
            lastName: 'Horvat',
            email: 'petra@merivo.test',
            phoneNumber: '+38641123456',
            city: 'Celje',
            settlement: 'Celje',
            settlementID: '10045',
            postName: 'Celje',
            postalNumber: '3000',
            streetName: 'Ljubljanska cesta',
            streetID: '20077',
            streetNumber: '12a',
          },
          energentType: 'ELECTRICITY',
          type: 'CONTRACT',
          origin: 'MERIVO',
          reason: 'NEW_CUSTOMER',
          contract: false,
          meterNumber: '',
          meterLocation: '',
          attachment: { name: 'image.jpeg', contentType: 'image/jpeg', base64File: '/9j/4AAQSkZJRg==' },
        },
      });
      // The field order is what the back office sees in its raw view.
      expect(Object.keys(s.sent[0].body as object)).toEqual([
        'description',
        'client',
        'energentType',
        'type',
        'origin',
        'reason',
        'contract',
        'meterNumber',
        'meterLocation',
        'attachment',
      ]);
    });

    // Both ways of having no photo must give the same body; an attachment object with empty
    // content would fail this test.
    it.each([
      ['no photo', undefined],
      ['an empty photo', ''],
    ])('a typed inquiry with %s has no attachment field at all', async (_name, photo) => {
      const s = setup();
      await send['naturalGas'](s.requests, { kwh: 9000, photo });
      expect(s.sent[0].body).not.toHaveProperty('attachment');
      // A partial match: it shows that leaving out the photo does not turn the inquiry into
      // another kind, without repeating the full body checked above.
      expect(s.sent[0].body).toMatchObject({ energentType: 'NATURAL_GAS', type: 'CONTRACT', contract: false });
    });

    // The diesel flag changes just the description ("Tip: DIESEL"); the energent and type stay
    // KOEL, as the first two rows show.
    it.each([
      [InquiryType.HEATING_OIL, true, 'KOEL'],
      [InquiryType.HEATING_OIL, false, 'KOEL'],
      [InquiryType.LIQUIFIED_GAS, false, 'LPG_GAS'],
    ])(
      'an order inquiry %s (diesel %s) is of energent and type %s, without contract, meter or attachment',
      async (type, diesel, kind) => {
        const s = setup();
        await send['order'](s.requests, {
          type,
          diesel,
          litres: 1000,
          payment: InquiryPaymentType.CASH,
          date: '1.3.2027',
        });
        const body = s.sent[0].body as Record<string, unknown>;
        expect(body).toMatchObject({ energentType: kind, type: kind, origin: 'MERIVO', reason: 'NEW_CUSTOMER' });
        // The exact key list proves absence as well as order: contract, meterNumber, meterLocation
        // and attachment, which the electricity offer with a photo carries, must not appear here.
        expect(Object.keys(body)).toEqual(['description', 'client', 'energentType', 'type', 'origin', 'reason']);
      },
    );

    // Missing parts fall into two groups. Post name, postal number, street name and street number
    // are sent as empty text, while city, settlement and the two ids are left out altogether. An
    // id of 0 counts as missing, so settlementId 0 must not arrive as '0'.
    it.each<[string, LocationAddress | undefined, Record<string, string>]>([
      [
        'without settlement and road ids, and with zero ids',
        { settlementName: 'Dragatuš', settlementId: 0, postName: 'Dragatuš', postCode: '8343', houseNumber: '5' },
        {
          city: 'Dragatuš',
          settlement: 'Dragatuš',
          postName: 'Dragatuš',
          postalNumber: '8343',
          streetName: '',
          streetNumber: '5',
        },
      ],
      [
        'without any part: empty texts, no city or settlement',
        {},
        { postName: '', postalNumber: '', streetName: '', streetNumber: '' },
      ],
      ['without an address', undefined, { postName: '', postalNumber: '', streetName: '', streetNumber: '' }],
    ])('the client block %s', async (_name, address, expected) => {
      // The club card inquiry is used because its body is little more than the client block; the
      // fixed contact data is merged with the address part from the row.
      const s = setup();
      await s.requests.sendNorvelClubInquiry('Ana', 'Novak', 'ana@merivo.test', '', address, 'Opomba');
      expect(s.sent[0]).toEqual({
        operation: 'createNKCard',
        body: {
          origin: 'MERIVO',
          cardType: 'NKKZ',
          reason: 'NKKZ',
          client: { firstName: 'Ana', lastName: 'Novak', email: 'ana@merivo.test', phoneNumber: '', ...expected },
        },
      });
    });

    it('a general contact message gives its consent', async () => {
      const s = setup();
      await s.requests.sendGeneralContact('ana@merivo.test', 'Vprašanje', 'Kdaj pride račun?');
      // No consent is passed in, so the provider must add the flag itself. The origin also differs
      // from the 'MERIVO' that the inquiries send.
      expect(s.sent[0]).toEqual({
        operation: 'createGeneralContact',
        body: {
          origin: 'MERIVO_MOBILE',
          email: 'ana@merivo.test',
          subject: 'Vprašanje',
          content: 'Kdaj pride račun?',
          consent: true,
        },
      });
    });

    it('a refused inquiry rejects with the server failure unchanged', async () => {
      const refusal = new HttpErrorResponse({
        status: 409,
        error: { code: 'case.already.exists', message: 'Obstaja' },
      });
      const s = setup({ createEnergentCase: () => throwError(() => refusal) });
      // toBe compares identity: a wrapped or copied error would fail even with equal fields, and
      // callers could no longer rely on getting the original HttpErrorResponse with its status and
      // code.
      await expect(send['lpg'](s.requests, { litres: 100 })).rejects.toBe(refusal);
    });
  });

  describe('open cases', () => {
    it('keeps every case whose status is not exactly "Closed", in the server order', async () => {
      // Of the six cases just the first is dropped. A missing status, the lower-case 'closed' and
      // 'Closed ' with a trailing blank all count as open, so trimming or ignoring case in the
      // filter would break this.
      const cases: CustomerCase[] = [
        { type: 'Electricity', status: 'Closed' },
        { type: 'Natural Gas', status: 'New' },
        { type: 'LPG Gas' },
        { type: 'Loyalty Cards', status: 'closed' },
        { type: 'Payment Cards', status: 'In Progress' },
        { type: 'Customer Request', status: 'Closed ' },
      ];
      const s = setup({ getMyCases: () => of(cases) });
      const open = await s.requests.getOpenCases();
      // The types are all different, so this one list checks both which cases remain and their
      // order.
      expect(open.map((c) => c.type)).toEqual([
        'Natural Gas',
        'LPG Gas',
        'Loyalty Cards',
        'Payment Cards',
        'Customer Request',
      ]);
      expect(s.sent).toEqual([{ operation: 'getMyCases', body: undefined }]);
    });

    it('an empty reply is an empty list', async () => {
      // The stub emits null once, which is not the same as an observable that ends without a
      // value; firstValueFrom would reject for the latter.
      await expect(setup({ getMyCases: () => of(null) }).requests.getOpenCases()).resolves.toEqual([]);
    });

    it('a failure is passed on', async () => {
      // Angular reports status 0 when no response arrived. Such a failure must not be turned into
      // an empty list, which would look like having no open cases.
      const lost = new HttpErrorResponse({ status: 0 });
      await expect(setup({ getMyCases: () => throwError(() => lost) }).requests.getOpenCases()).rejects.toBe(lost);
    });
  });

  describe('personal-data change', () => {
    // Shadows the lines helper above: within this block the name stands for the captured console
    // output, one joined string per call.
    let lines: string[];
    beforeEach(() => {
      lines = [];
      // Output through console.warn or other methods is not captured, so the empty-list check
      // below covers just these two levels.
      for (const level of ['log', 'error'] as const) {
        vi.spyOn(console, level).mockImplementation(
          (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
        );
      }
      // Called once the spies are in place; the cleanup repeats it after the real console methods
      // are back. Keep that order in both hooks, so that each call runs against the console
      // methods meant for what follows.
      loggerRegistry.reconfigure();
    });
    afterEach(() => {
      vi.restoreAllMocks();
      loggerRegistry.reconfigure();
    });

    it('folds white space, keeps the gender, turns the address into the permanent one', async () => {
      const s = setup({ updateCustomer: () => of({ requestInfo: { requestType: 'DIRECT', requestSource: 'SF' } }) });
      // Adds the country and municipality that ADDRESS lacks. The two municipality ids differ on
      // purpose here: the expected municipalityId is the short id '011', not the number 11.
      const address = createAutoCompleteAddress({
        ...ADDRESS,
        countryName: 'Slovenija',
        countryCodeNumeric3: 705,
        countryCodeAlpha2: 'SI',
        municipalityName: 'Celje',
        municipalityId: 11,
        municipalityShortId: '011',
      });
      // The landline number comes before the mobile number and both are plain strings, so swapping
      // them compiles. Inner runs of white space shrink to one blank: '+386 3  555 1234' becomes
      // '+386 3 555 1234', while single blanks as in '12 345 678' stay.
      const reply = await s.requests.updateCustomer(
        '  Petra \t ',
        'Horvat   Novak',
        'FEMALE',
        ' 1990-04-12 ',
        ' petra@merivo.test',
        '12 345 678',
        address,
        '+386 3  555 1234',
        ' +38641123456 ',
      );
      expect(reply).toEqual({ requestInfo: { requestType: 'DIRECT', requestSource: 'SF' } });
      expect(s.sent[0].operation).toBe('updateCustomer');
      expect(s.sent[0].body).toEqual({
        firstName: 'Petra',
        lastName: 'Horvat Novak',
        gender: 'FEMALE',
        dateOfBirth: '1990-04-12',
        emailAddress: 'petra@merivo.test',
        taxIdentificationNumber: '12 345 678',
        phoneNumber: '+386 3 555 1234',
        mobileNumber: '+38641123456',
        permanentAddress: {
          country: 'Slovenija',
          countryCodeNumeric: '705',
          countryCode: 'SI',
          municipalityName: 'Celje',
          municipalityId: '011',
          city: 'Celje',
          postName: 'Celje',
          postalCode: '3000',
          street: 'Ljubljanska cesta',
          houseNumber: '12a',
          cityID: 10045,
          streetID: 20077,
        },
      });
      // A successful change writes nothing to the captured levels, so no personal data can reach
      // the log that way.
      expect(lines).toEqual([]);
    });

    it('names of blanks only become empty, no birth date or address is left out or sent empty', async () => {
      const s = setup({ updateCustomer: () => of({ requestInfo: { requestType: 'CASE' } }) });
      await s.requests.updateCustomer(
        '   ',
        undefined,
        'MALE',
        undefined,
        'a@b.si',
        undefined,
        undefined,
        undefined,
        '',
      );
      // Missing names are sent as empty text, but a missing birth date, tax number or landline
      // number leaves its field out. The mobile number was given as '' and stays '', and a missing
      // address still yields an empty permanentAddress object.
      expect(s.sent[0].body).toEqual({
        firstName: '',
        lastName: '',
        gender: 'MALE',
        emailAddress: 'a@b.si',
        mobileNumber: '',
        permanentAddress: {},
      });
    });

    it('a refusal is logged by status and code only and passed on', async () => {
      // The URL, its query and the field errors are filled in so that the checks below have
      // something to find if the failure were logged whole.
      const refusal = new HttpErrorResponse({
        status: 422,
        url: 'https://gw.test/customer-requests/v1/customers/personal-data?api_key=k3y',
        error: {
          code: 'validation.failed',
          message: 'Ime',
          errors: [{ field: 'firstName', code: 'validation.failed.pattern' }],
        },
      });
      const s = setup({ updateCustomer: () => throwError(() => refusal) });
      await expect(
        s.requests.updateCustomer('Petra', 'Horvat', 'FEMALE', undefined, 'petra@merivo.test', '', undefined, '', ''),
      ).rejects.toBe(refusal);
      // Exactly one line may be written; stringContaining leaves room for whatever the logger puts
      // around the message.
      expect(lines).toEqual([
        expect.stringContaining('==> updateCustomerWithData - error: status 422, code validation.failed'),
      ]);
      // Checks the joined output for the customer's name and mail address and for parts of the
      // request URL, which a logged error object could bring along.
      expect(lines.join('\n')).not.toMatch(/Petra|petra@|gw\.test|k3y/);
    });
  });

  describe('e-invoice change', () => {
    const REQUEST = { contractAccountNumber: '1001000401', channel: 'EMAIL', emailAddress: 'luka@merivo.test' };
    // Activation is reduced to a boolean that is true just for success: true; a missing flag or
    // body gives false. Deactivation hands the reply on as it came, with null turned into
    // undefined. The answers are factories, so each row creates its observable when the stub is
    // called.
    it.each<[string, boolean, () => Observable<unknown>, unknown, string]>([
      ['activation done', true, () => of({ success: true }), true, 'activateEInvoice'],
      ['activation refused by its flag', true, () => of({ success: false }), false, 'activateEInvoice'],
      ['activation without a flag', true, () => of({}), false, 'activateEInvoice'],
      ['activation without a body', true, () => of(null), false, 'activateEInvoice'],
      ['deactivation with a reply', false, () => of({ success: true }), { success: true }, 'removeEInvoice'],
      ['deactivation without a body', false, () => of(null), undefined, 'removeEInvoice'],
    ])('%s', async (_name, activate, answer, expected, operation) => {
      // The answer is registered just under the expected operation; the other one would fall back
      // to the default reply.
      const s = setup({ [operation]: answer });
      await expect(s.requests.sendEInvoiceChangeRequest(activate, REQUEST)).resolves.toEqual(expected);
      // Confirms that the flag picked the right operation, that it was called once, and that the
      // request went out with the same content.
      expect(s.sent).toEqual([{ operation, body: REQUEST }]);
    });
  });
});
