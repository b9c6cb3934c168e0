// Customer-side seed data of the demo users (see users.ts), keyed by user id.
// Everything is rebuilt on every reset, with dates relative to the day of seeding.
import { SETTLEMENTS } from './addresses';
import { addDays, dayInMonth, ean13, isoDate, isoDateTime, monthStart, notAhead } from './dates';

/**
 * Field values are unknown to the type checker, so a reader has to narrow or convert them first,
 * as scale.ts does with String(i.dueDate).
 */
export type Json = Record<string, unknown>;

export interface Amount {
  value: number;
  unit?: string;
  unitText?: string;
}

/**
 * Users u-1, u-6 and u-7 have no record at all, so a lookup by user id can give undefined. The
 * localCopy holds just the fields that differ, not a whole second record.
 */
export interface CustomerRecord {
  /** The master record, as the "SF" source answers it. */
  personal: Json;
  /** Where the retailer's own database, read without a source, still differs from the master record. */
  localCopy?: Json;
  cards: Json[];
  /**
   * One account per country; u-5 has a Slovenian and a Croatian one.
   */
  eCashList: Json[];
  limits: Json[];
}

/**
 * Decides in makePoint which registers a meter has, which units are used and how strongly use
 * follows the seasons.
 */
export type MeterKind = 'single' | 'dual' | 'gas' | 'lpg';

export interface PointRecord {
  point: Json & { number: string; energent: string };
  kind: MeterKind;
  /**
   * Newest first, as is consumption; makePoint builds both in that order.
   */
  readings: Json[];
  consumption: Json[];
  /** How the gas reporting window runs ("TO_LAST_DAY_IN_MONTH" when absent); sent as `reportConditions`. */
  reportCondition?: 'TO_LAST_DAY_IN_MONTH' | 'LAST_FOUR_DAYS_IN_MONTH' | 'FIRST_DAY_OF_NEXT_MONTH';
}

/** A document behind a receipt link; a fixture makes its download fail in one way. */
export interface DocumentRecord {
  /**
   * User id of the document's owner. Documents of different users share one map, so this field
   * tells whose a document is.
   */
  owner: string;
  title: string;
  lines: string[];
  /** 'foreign-origin': the receipt link points off the gateway, where the app must not send it. */
  fixture?: 'not-found' | 'server-error' | 'empty' | 'not-pdf' | 'foreign-origin';
}

/**
 * Everything but the id may be missing: case-4-4 has no status and case-3-2 has an empty reason
 * and no subject.
 */
export interface CaseRecord extends Json {
  id: string;
  type?: string;
  subject?: string;
  reason?: string;
  status?: string;
  contractAccountNumber?: string;
}

/** Something a user can prove and link: an invoice, a club card, a contract point, a payment card. */
export interface Proof {
  /**
   * The kind decides which optional fields are filled. INVOICE has invoice; LOYALTY_CARD has
   * barcode and card; COLLECTION_POINT has collectionPointNumber, taxIdentificationNumber and
   * point; NKPK has barcode, card and limits.
   */
  kind: 'INVOICE' | 'LOYALTY_CARD' | 'COLLECTION_POINT' | 'NKPK';
  /** The retailer's customer the proof belongs to. */
  customer: ProofCustomer;
  invoice?: { number: string; type: 'KOEL' | 'UNP' | 'ESHOP'; date?: string };
  barcode?: string;
  collectionPointNumber?: string;
  taxIdentificationNumber?: string;
  /** Linked to this user account already (or to an account outside the demo). */
  connectedTo?: string;
  /** A proof that matches several customers at once. */
  ambiguous?: boolean;
  card?: Json;
  point?: PointRecord;
  limits?: Json[];
}

/**
 * The ids follow the same numbering as the demo users, which is how a proof can be tied to an
 * account such as u-2.
 */
export interface ProofCustomer {
  key: string;
  firstName: string;
  lastName: string;
  city: string;
  street: string;
  ids: { tezCustomerId: string; sapId: string; salesForceId: string };
}

/**
 * Most maps are keyed by user id, and a user without data has no key rather than an empty list.
 * The documents map is keyed by document id instead, while packages, publicCases, proofs and
 * nextId belong to no single user.
 */
export interface World {
  customers: Record<string, CustomerRecord>;
  consents: Record<string, Json>;
  contracts: Record<string, Json[]>;
  eInvoices: Record<string, Json[]>;
  points: Record<string, PointRecord[]>;
  packages: Json[];
  benefits: Record<string, Json[]>;
  /**
   * The doc field is a key into documents. It is absent when the entry has no document, so check
   * for it before offering a download. The two transaction maps use it in the same way.
   */
  invoices: Record<string, (Json & { doc?: string })[]>;
  transactions: Record<string, (Json & { doc?: string })[]>;
  eCashTransactions: Record<string, (Json & { doc?: string })[]>;
  documents: Record<string, DocumentRecord>;
  cases: Record<string, CaseRecord[]>;
  publicCases: CaseRecord[];
  proofs: Proof[];
  /** Registered customers whose account is updated later (register answered 580). */
  nextId: number;
}

/**
 * Rounds to whole cents because callers pass computed values: 62 times the January factor is about
 * 88.949 and becomes 88.95.
 */
const EUR = (value: number): Amount => ({ value: Math.round(value * 100) / 100, unit: 'EUR', unitText: '€' });

function address(settlement: string, road: string, houseNumber: string): Json {
  // The settlement and the road must be spelled exactly as in SETTLEMENTS. The assertions only
  // quiet the type checker: a name that is not found makes the next property read throw, and
  // seeding stops there.
  const s = SETTLEMENTS.find((x) => x.name === settlement)!;
  const r = s.roads.find((x) => x.name === road)!;
  return {
    country: 'Slovenija',
    countryCodeNumeric: '705',
    countryCode: 'SI',
    municipalityName: s.municipalityName,
    municipalityId: s.municipalityShortId,
    city: s.name,
    cityID: String(s.id),
    postName: s.postName,
    postalCode: s.postCode,
    street: r.name,
    streetID: String(r.id),
    houseNumber,
  };
}

/**
 * Puts the mobile number in two places, mobileNumber and the parsed phoneNumbers list. Callers
 * that need a deviating record spread the result and override fields after it, as u-2 does to
 * empty the list.
 */
function personal(
  id: string,
  first: string,
  last: string,
  gender: string,
  born: string,
  tax: string,
  email: string,
  mobile: string,
  home: Json,
): Json {
  return {
    id,
    firstName: first,
    lastName: last,
    gender,
    dateOfBirth: born,
    taxIdentificationNumber: tax,
    emailAddress: email,
    phoneNumber: '',
    mobileNumber: mobile,
    phoneNumbers: [{ phoneNumberType: 'MOBILE', parsingSuccessful: true, e164Format: mobile }],
    smsEnabled: true,
    hasPaymentMeansWithDisabledCashback: false,
    permanentAddress: home,
  };
}

/**
 * Takes twelve digits and lets ean13 add the check digit. For 290000300003 the weighted sum is 2 +
 * 27 + 3 + 9 = 41, so the digit is 9, the barcode 2900003000039 and the mask "2900 **** 0039". The
 * expiry is 31 December three years ahead, as months count from 0. Fields in extra are spread last
 * and win, which is how the lost card gets its status and past date.
 */
function clubCard(ref: string, digits12: string, holder: string, extra: Json = {}): Json {
  const barcode = ean13(digits12);
  return {
    reference: { id: ref, masked: `${barcode.slice(0, 4)} **** ${barcode.slice(-4)}` },
    barcode,
    status: 'VALID',
    subStatus: 'VALID',
    group: 'LOYALTY',
    type: 'CLUB',
    label: 'PRIMARY',
    expirationDate: isoDate(new Date(new Date().getFullYear() + 3, 11, 31)),
    cardholderName: holder,
    preferred: true,
    ...extra,
  };
}

/**
 * Unlike clubCard, this takes the barcode complete and leaves it unchanged, so it need not be
 * numeric. The mask uses only its digits: "NK-7788-A" ends in 7788, and fewer than four digits are
 * filled up with zeros. The card is not preferred unless extra says so.
 */
function paymentCard(ref: string, barcode: string, holder: string, extra: Json = {}): Json {
  return {
    // The last four of the card's own digits, as the card issuer masks it.
    reference: { id: ref, masked: `5355 **** **** ${barcode.replace(/\D/g, '').slice(-4).padStart(4, '0')}` },
    barcode,
    status: 'VALID',
    subStatus: 'VALID',
    group: 'PAYMENT',
    type: 'CLUB_PAYMENT',
    label: 'PRIMARY',
    cashbackStatus: 'ENABLED',
    expirationDate: isoDate(new Date(new Date().getFullYear() + 2, 5, 30)),
    cardholderName: holder,
    preferred: false,
    ...extra,
  };
}

/**
 * Returns a list of one account so that a caller can add foreign ones beside it. The balance is
 * split into two items that add up to it: eCash(12.4, 4.4) gives 4.40 expiring in 35 days and 8.00
 * in 330. Keep firstExpiring no larger than balance, or the second item turns negative. A zero
 * balance gets no items.
 */
function eCash(balance: number, firstExpiring: number): Json[] {
  return [
    {
      country: 'SI',
      balance: EUR(balance),
      eCashItems:
        balance > 0
          ? [
              { amount: EUR(firstExpiring), validTo: isoDate(addDays(new Date(), 35)), expireFirst: true },
              { amount: EUR(balance - firstExpiring), validTo: isoDate(addDays(new Date(), 330)), expireFirst: false },
            ]
          : [],
    },
  ];
}

/** A second account in another country, with one item of credit. */
function foreignECash(country: string, balance: number): Json {
  // The single item holds the whole balance, so items and balance agree here too.
  return {
    country,
    balance: EUR(balance),
    eCashItems: [{ amount: EUR(balance), validTo: isoDate(addDays(new Date(), 90)), expireFirst: true }],
  };
}

/**
 * For a limit of 1500 with 312.45 used, 1187.55 is still available. Use above the limit gives 0,
 * not a negative amount. The blocked flag is only reported and does not change the amounts.
 */
function limit(type: string, limitValue: number, used: number, blocked = false): Json {
  return {
    blocked,
    creditSegment: { type },
    limitAmount: EUR(limitValue),
    obligationsAmount: EUR(used),
    // What is still available: the limit less what is used, in whole cents.
    collateralAmount: EUR(Math.max(0, Math.round((limitValue - used) * 100)) / 100),
  };
}

/**
 * Yearly cosine curve around 1, for a month index from 0 to 11. Adding 0.5 takes the middle of the
 * month, so December and January share the peak of about 1.43, while June and July share the low
 * of about 0.57.
 */
const seasonal = (monthIndex: number) => 1 + 0.45 * Math.cos(((monthIndex + 0.5) / 12) * 2 * Math.PI);

/** Two years and more of monthly readings and consumption for one collection point. */
export function makePoint(
  point: Json & { number: string; energent: string },
  kind: MeterKind,
  opts: { start: number; perMonth: number; currentMonth?: 'deletable' | 'locked'; remote?: boolean; oddStatuses?: boolean },
): PointRecord {
  // Both lists are filled from the oldest month to the newest with unshift, so index 0 ends up as
  // the latest entry.
  const readings: Json[] = [];
  const consumption: Json[] = [];
  // Unit of the consumption entries only. Readings set their own unit below, where LPG uses "%"
  // instead of litres.
  const unit = kind === 'lpg' ? 'l' : kind === 'gas' ? 'kWh' : 'kWh';
  // A dual meter has two registers, and the order matters: index 0 gets the full figures and index
  // 1 the reduced ones. Gas and LPG share one register name.
  const registers = kind === 'single' ? ['ELECTRICITY_ET'] : kind === 'dual' ? ['ELECTRICITY_VT', 'ELECTRICITY_MT'] : ['NATURAL_GAS_READING'];
  // Running meter states, not monthly values. The second register starts at 0.6 of the first: a
  // start of 22100 gives 22100 and 13260.
  const totals = registers.map((_, i) => opts.start * (i === 0 ? 1 : 0.6));
  const months = 26;
  // Runs from 26 months ago up to last month, because each reading builds on the total before it.
  // The current month is left out here and is covered only by the currentMonth option.
  for (let back = months; back >= 1; back--) {
    // Every month has a 28th, so the readings fall on the same day throughout and dayInMonth never
    // has to shorten it.
    const day = dayInMonth(back, 28);
    // Gas and LPG follow the seasonal curve fully, while electricity takes just 15 percent of it.
    // In January the factor is about 1.43 for gas but 1.07 for electricity; in July it is about
    // 0.57 against 0.93.
    const factor = kind === 'gas' || kind === 'lpg' ? seasonal(day.getMonth()) : 0.85 + 0.15 * seasonal(day.getMonth());
    // Whole units per register: 320 a month on a single meter gives 341 in January and 299 in
    // July. A second register uses 0.55 of the first one's rate.
    const used = registers.map((_, i) => Math.round(opts.perMonth * factor * (i === 0 ? 1 : 0.55)));
    // The month's use is added before the reading is made, so the difference between two
    // neighbouring readings equals the later month's consumption.
    used.forEach((u, i) => (totals[i] += u));
    const values: Json = {};
    registers.forEach((r, i) => (values[r] = { value: Math.round(totals[i]), unitText: kind === 'lpg' ? '%' : 'kWh' }));
    // The two latest past months are approved but not yet billed; older ones are billed.
    let status = back > 2 ? 'BILLED' : 'APPROVED';
    // Must come after the default status, which it replaces for the readings of five and nine
    // months ago. Their use still counts in the totals, so the later readings are unaffected.
    if (opts.oddStatuses && back === 5) status = 'REJECTED';
    if (opts.oddStatuses && back === 9) status = 'REFERENT_BLOCKED';
    // A remote meter has one source throughout. Otherwise every third month, at 3, 6 and so on up
    // to 24 months back, comes from the distributor and the rest from the customer.
    const source = opts.remote ? 'REMOTE_REPORT' : back % 3 === 0 ? 'DISTRIBUTER' : 'CUSTOMER_REPORT';
    readings.unshift({
      date: isoDateTime(day),
      readingValues: values,
      entryType: { typeEnum: source, description: SOURCE_TEXT[source] },
      status: { typeEnum: status, description: STATE_TEXT[status] },
      canDelete: false,
    });
    // Consumption is dated to the first of its month, while the reading for that month is dated
    // the 28th, so match the two by month and not by date. Which field holds the value depends on
    // the kind, and a dual meter fills two.
    const item: Json = { date: isoDate(monthStart(back)) };
    if (kind === 'single') item.consumptionEt = { value: used[0], unitText: unit };
    else if (kind === 'dual') {
      item.consumptionVt = { value: used[0], unitText: unit };
      item.consumptionMt = { value: used[1], unitText: unit };
    } else item.billedConsumption = { value: used[0], unitText: unit };
    consumption.unshift(item);
  }
  // Adds one pending reading on the first of this month, at the last total plus 0.4 of a month's
  // use: with 900 a month, 360 more. It has no consumption entry, so readings is then one longer
  // than consumption.
  if (opts.currentMonth) {
    const today = new Date();
    const values: Json = {};
    registers.forEach((r, i) => (values[r] = { value: Math.round(totals[i] + opts.perMonth * 0.4), unitText: kind === 'lpg' ? '%' : 'kWh' }));
    // A deletable reading comes from the app itself and a locked one from the distributor; the
    // source and canDelete have to change together to stay believable.
    const deletable = opts.currentMonth === 'deletable';
    const source = deletable ? 'MERIVO' : 'DISTRIBUTER';
    readings.unshift({
      date: isoDateTime(new Date(today.getFullYear(), today.getMonth(), 1, 8, 15)),
      readingValues: values,
      entryType: { typeEnum: source, description: SOURCE_TEXT[source] },
      status: { typeEnum: 'READING_REQUEST_CREATED', description: STATE_TEXT.READING_REQUEST_CREATED },
      canDelete: deletable,
    });
  }
  return { point, kind, readings, consumption };
}

/**
 * Declared below makePoint, which works because makePoint reads it only when called. A call at
 * module level above this line would throw.
 */
export const SOURCE_TEXT: Record<string, string> = {
  CUSTOMER_REPORT: 'Sporočilo stranke',
  DISTRIBUTER: 'Odčitek distributerja',
  REMOTE_REPORT: 'Daljinski odčitek',
  MERIVO: 'Sporočeno v aplikaciji Merivo',
};

/**
 * Needs an entry for every status makePoint can set; for a missing one the description would be
 * undefined.
 */
export const STATE_TEXT: Record<string, string> = {
  BILLED: 'Obračunano',
  APPROVED: 'Potrjeno',
  REJECTED: 'Zavrnjeno',
  REFERENT_BLOCKED: 'Zavrnjeno - preveri referent',
  READING_REQUEST_CREATED: 'V obdelavi',
};

/**
 * Builds the short address of a point from the long one and renames fields on the way: street
 * becomes streetName and postalCode becomes postCode. Any energent other than ELECTRICITY and
 * NATURAL_GAS gets the LPG distribution code. Fields in extra come last, which allows another
 * code, an INACTIVE status or an active package.
 */
function collectionPoint(
  number: string,
  energent: string,
  home: Json,
  owner: [string, string],
  extra: Json = {},
): Json & { number: string; energent: string } {
  return {
    number,
    energent,
    status: 'ACTIVE',
    address: { streetName: home.street, houseNumber: home.houseNumber, postCode: home.postalCode, city: home.city },
    owner: { firstName: owner[0], lastName: owner[1] },
    distributionCode: energent === 'ELECTRICITY' ? 'SI01-EL' : energent === 'NATURAL_GAS' ? 'SI02-2-04' : 'SI09-UNP',
    canActivatePackage: energent !== 'UNP_GAS',
    ...extra,
  };
}

/**
 * Without a condition the field is left out rather than sent empty. The balance is 1 unless extra
 * replaces it, and the validity counts from the day of seeding.
 */
function benefit(name: string, title: string, condition: string | undefined, validDays: number, extra: Json = {}): Json {
  return {
    name,
    balance: 1,
    validTo: isoDate(addDays(new Date(), validDays)),
    userFriendlyTitle: title,
    ...(condition ? { userFriendlyCondition: condition } : {}),
    benefitDescription: `${title}. Ugodnost velja za imetnike kartice Norvel klub do izteka veljavnosti.`,
    ...extra,
  };
}

/** Where the media host serves a benefit's picture; the answer gives it with the host's origin. */
export function picture(name: string): string {
  return `/media/benefits/${name}.svg`;
}

/**
 * Each batch of points becomes an entry of its own, since batches expire on different days. A
 * customer's points are therefore the sum over the entries: [300, 45] and [520, 400] make 820.
 */
function goldenPoints(batches: [number, number][]): Json[] {
  return batches.map(([points, days]) => ({
    name: 'GoldenPoint',
    balance: points,
    validTo: isoDate(addDays(new Date(), days)),
    userFriendlyTitle: 'Zlate točke',
    userFriendlyCondition: `${points} zlatih točk`,
  }));
}

/** Monthly invoices of a contract customer; the newest months are still open. */
function invoices(owner: string, prefix: string, docs: Record<string, DocumentRecord>, fixtures: Record<number, DocumentRecord['fixture']>) {
  // Besides returning the list, the function writes each invoice's document into docs, so docs has
  // to be the map that ends up in the world.
  const list: (Json & { doc?: string })[] = [];
  const kinds: [string, number][] = [
    ['Elektrika', 48],
    ['Zemeljski plin', 62],
  ];
  let n = 0;
  const today = new Date();
  for (let back = 0; back <= 24; back++) {
    for (const [description, base] of kinds) {
      // Numbers the invoices from 1, two per month: electricity gets 2 × back + 1 and gas the
      // number after it. The keys of fixtures are these numbers, so 5 means the electricity
      // invoice of two months ago. Adding a kind or changing the order would move the fixtures to
      // other invoices.
      n++;
      // This month's invoices are a few days old and not yet due; last month's are overdue.
      const issue = back === 0 ? addDays(today, -3) : dayInMonth(back, 5);
      // Only gas follows the seasons. The remainder adds 0 to 6 euros so that amounts vary yet
      // repeat on each seeding: the first electricity invoice is 48 + 1 = 49.
      const total = base * (description === 'Zemeljski plin' ? seasonal(issue.getMonth()) : 1) + (n % 7);
      // Two months with two kinds each give four open invoices here; the older ones have an open
      // amount of 0.
      const open = back <= 1;
      const code = `${prefix}-${issue.getFullYear()}-${String(n).padStart(5, '0')}`;
      // The owner is part of the id because the customers share one documents map, and a bare
      // number would overwrite another customer's document.
      const doc = `inv-${owner}-${n}`;
      docs[doc] = {
        owner,
        title: `Račun ${code}`,
        lines: [`Vrsta: ${description}`, `Datum izdaje: ${isoDate(issue)}`, `Znesek: ${total.toFixed(2)} EUR`],
        fixture: fixtures[n],
      };
      list.push({
        invoiceCode: code,
        type: { description },
        issueDate: isoDate(issue),
        dueDate: isoDate(addDays(issue, 15)),
        totalAmount: EUR(total),
        openAmount: EUR(open ? total : 0),
        doc,
      });
    }
  }
  // An open invoice without a due date, which the screens leave out.
  list.push({ invoiceCode: `${prefix}-PRO-00001`, type: { description: 'Predračun' }, issueDate: isoDate(addDays(today, -1)), totalAmount: EUR(20), openAmount: EUR(20) });
  // One due today: still not overdue.
  const dueToday = `inv-${owner}-due-today`;
  docs[dueToday] = { owner, title: `Račun ${prefix}-DAN-00001`, lines: ['Vrsta: Daljinsko ogrevanje', `Rok plačila: ${isoDate(today)}`] };
  // Issued 15 days ago, which keeps the same 15-day term as the monthly invoices.
  list.push({
    invoiceCode: `${prefix}-DAN-00001`,
    type: { description: 'Daljinsko ogrevanje' },
    issueDate: isoDate(addDays(today, -15)),
    dueDate: isoDate(today),
    totalAmount: EUR(31.4),
    openAmount: EUR(31.4),
    doc: dueToday,
  });
  // The monthly invoices run from newest to oldest, but the last two entries are recent ones added
  // at the end. Code that needs date order has to sort.
  return list;
}

/**
 * The transaction functions pick a store with a literal % 5, so that number has to follow any
 * change in the length of this list.
 */
const STORES = ['Norvel Ljubljana Tivoli', 'Norvel Maribor Tezno', 'Norvel Celje Center', 'Norvel Kranj Primskovo', 'Norvel Koper Luka'];

/** Card transactions, one of them on the first day of each month (where two fetch windows meet). */
function cardTransactions(owner: string, cardId: string, docs: Record<string, DocumentRecord>): (Json & { doc?: string })[] {
  const list: (Json & { doc?: string })[] = [];
  for (let back = 0; back <= 7; back++) {
    [1, 9, 17, 26].forEach((day, i) => {
      // Leaves out days still to come in the current month. Seeded on the 10th at noon, the
      // entries of the 1st and 9th stay and those of the 17th and 26th are dropped.
      const date = notAhead(dayInMonth(back, day));
      if (!date) return;
      // Built from the month and the position of the day, not from a counter, so a dropped future
      // entry does not change the ids of the others.
      const id = `tr-${owner}-${back}-${i}`;
      // Spreads the amounts between 20.49 and 79.49 without randomness: back 1 and i 1 give 20 +
      // 20 + 0.49 = 40.49.
      const amount = 20 + ((back * 7 + i * 13) % 60) + 0.49;
      // The entry of the 17th has no receipt and so no doc below. Both conditions have to stay the
      // same, or a doc would point to a document that does not exist.
      if (i !== 2) {
        docs[id] = { owner, title: `Račun ${id.toUpperCase()}`, lines: [`Prodajno mesto: ${STORES[(back + i) % 5]}`, `Znesek: ${amount.toFixed(2)} EUR`], fixture: back === 1 && i === 1 ? 'not-found' : undefined };
      }
      // The invoiceId stays unique because the position within a month is below 10: back 3 and i 2
      // give 9000032.
      list.push({
        date: isoDate(date),
        invoiceId: `${9000000 + back * 10 + i}`,
        store: STORES[(back + i) % 5],
        amount,
        currency: 'EUR',
        norvelCard: { id: cardId },
        ...(i !== 2 ? { doc: id } : {}),
      });
    });
  }
  return list;
}

/**
 * E-cash transactions of sixteen months, one on the first day of each (where two fetch windows meet),
 * one spending and one credit with receipts; last month's credit receipt is gone from the archive.
 */
function eCashTransactions(owner: string, docs: Record<string, DocumentRecord>): (Json & { doc?: string })[] {
  const list: (Json & { doc?: string })[] = [];
  for (let back = 0; back <= 15; back++) {
    [1, 12, 23].forEach((day, i) => {
      const date = notAhead(dayInMonth(back, day));
      if (!date) return;
      const id = `ec-${owner}-${back}-${i}`;
      // The entry of the 12th spends 2.50 and receives nothing. The others only receive: 0.35 on
      // the 1st and 0.75 on the 23rd.
      const spent = i === 1 ? 2.5 : 0;
      const received = i === 1 ? 0 : 0.35 + i * 0.2;
      if (i !== 0) {
        docs[id] = {
          owner,
          title: `Blagajniški račun ${id.toUpperCase()}`,
          lines: [`Prodajno mesto: ${STORES[(back + i) % 5]}`, `E-gotovina: ${(spent || received).toFixed(2)} EUR`],
          fixture: back === 1 && i === 2 ? 'not-found' : undefined,
        };
      }
      // Unlike card transactions, these carry a full date-time with offset in creationDate, so
      // compare only its first ten characters with a plain date.
      list.push({
        creationDate: isoDateTime(date),
        spent: EUR(spent),
        received: EUR(received),
        store: STORES[(back + i) % 5],
        ...(i !== 0 ? { doc: id } : {}),
      });
    });
  }
  return list;
}

/**
 * Uses the same id formula as ids in users.ts, so number 2 yields exactly the ids of user u-2. The
 * number 99 lies outside the demo users.
 */
function proofCustomer(key: string, first: string, last: string, city: string, street: string, n: number): ProofCustomer {
  return { key, firstName: first, lastName: last, city, street, ids: { tezCustomerId: `T${100000 + n}`, sapId: `${2000000 + n}`, salesForceId: `SF-${3000 + n}` } };
}

/**
 * Builds the whole world anew on each call, so changes made during a run do not carry over. Dates
 * are worked out at the time of the call.
 */
export function seedWorld(): World {
  // Created first and passed to the invoice and transaction builders, which fill it as they run.
  // The same object is returned at the end, so it must not be replaced or copied on the way.
  const documents: Record<string, DocumentRecord> = {};

  // The digit in each name is the number of the demo user who lives there. The address of user 1
  // appears only in the proofs, as that user has no customer record yet.
  const home2 = address('Maribor', 'Partizanska cesta', '8');
  const home3 = address('Celje', 'Ljubljanska cesta', '14');
  const home4 = address('Kranj', 'Koroška cesta', '18');
  const home5 = address('Ljubljana', 'Dunajska cesta', '22');
  const home1 = address('Ljubljana', 'Slovenska cesta', '12a');

  const customers: Record<string, CustomerRecord> = {
    'u-2-stranka': {
      // The master record has lost its phone list; the local copy still holds it.
      personal: { ...personal('T100002', 'Marko', 'Kovač', 'MALE', '1980-04-12', '23456784', 'stranka@merivo.test', '+38641234502', home2), phoneNumbers: [] },
      localCopy: { phoneNumbers: [{ phoneNumberType: 'MOBILE', parsingSuccessful: true, e164Format: '+38641234502' }] },
      cards: [],
      eCashList: eCash(0, 0),
      limits: [limit('SHORT_TERM_FINANCING_NATURAL_PERSON', 500, 0)],
    },
    'u-3-zvestoba': {
      personal: personal('T100003', 'Petra', 'Horvat', 'FEMALE', '1991-09-03', '34567890', 'zvestoba@merivo.test', '+38631234503', home3),
      cards: [clubCard('card-3-1', '290000300003', 'PETRA HORVAT')],
      eCashList: eCash(7.85, 2.35),
      limits: [],
    },
    'u-4-pogodba': {
      // The local copy has an old mobile number, no first name and SMS still on; the master record says no SMS.
      personal: { ...personal('T100004', 'Luka', 'Krajnc', 'MALE', '1975-01-28', '45678901', 'pogodba@merivo.test', '+38640234504', home4), smsEnabled: false },
      localCopy: { id: 'DB-4', firstName: '', mobileNumber: '+38640111004', smsEnabled: true },
      cards: [
        clubCard('card-4-1', '290000400004', 'LUKA KRAJNC'),
        clubCard('card-4-0', '290000400001', 'LUKA KRAJNC', { status: 'INVALID', subStatus: 'LOST', preferred: false, expirationDate: '2023-12-31' }),
      ],
      eCashList: eCash(23.4, 4.4),
      limits: [],
    },
    'u-5-placilna': {
      // A payment means without cashback is known to the local copy only.
      personal: personal('T100005', 'Maja', 'Zupan', 'FEMALE', '1988-06-17', '56789012', 'placilna@merivo.test', '+38651234505', home5),
      localCopy: { hasPaymentMeansWithDisabledCashback: true },
      cards: [
        clubCard('card-5-1', '290000500005', 'MAJA ZUPAN'),
        paymentCard('card-5-2', ean13('291000500002'), 'MAJA ZUPAN', { preferred: true }),
        // Not an EAN-13 value: drawn as Code 128.
        paymentCard('card-5-3', 'NK-7788-A', 'MAJA ZUPAN', { label: 'ADDITIONAL', subStatus: 'LIMIT_EXCEEDED_FROM_' }),
        { reference: { id: 'card-5-4', masked: '7000 **** 0001' }, barcode: '70000001', status: 'VALID', group: 'DRIVERS', type: 'DRIVERS' },
        { barcode: '1234', status: 'VALID', group: 'LOYALTY', type: 'CLUB' },
      ],
      eCashList: [...eCash(12.4, 4.4), foreignECash('HR', 5)],
      limits: [
        limit('CARDS_NATURAL_PERSON', 1500, 312.45),
        limit('INSTALLMENTS_LIMIT_CARDS', 3000, 450),
        limit('MONTHLY_ANNUITY_LIMIT_CARD', 250, 80),
        limit('MONTHLY_ANNUITY_LIMIT_SHORT_TERM_FINANCING', 400, 0, true),
        limit('GENERAL', 10000, 0),
      ],
    },
  };

  // A missing consent differs from a refused one: u-3 has no allowDirectMail or allowPhoneCall at
  // all, and u-2 has no entry.
  const consents: Record<string, Json> = {
    'u-3-zvestoba': { allowProfilingAndSegmentation: true, allowDirectMarketing: true, allowResearch: false, allowSMS: true, allowEmail: true },
    'u-4-pogodba': { allowProfilingAndSegmentation: false, allowDirectMarketing: true, allowResearch: true, allowSMS: false, allowEmail: true, allowDirectMail: false, allowPhoneCall: false },
    'u-5-placilna': { allowProfilingAndSegmentation: true, allowDirectMarketing: true, allowResearch: true, allowSMS: true, allowEmail: true, allowDirectMail: true, allowPhoneCall: true },
  };

  const contract = (n: string, division: string, home: Json, status = 'VALID'): Json => ({
    contractAccountNumber: n,
    status,
    division,
    process: 'FIRST_CONNECTION',
    accountType: 'SEPARATE_ACCOUNT',
    address: { street: home.street, houseNumber: home.houseNumber, city: home.city },
  });
  // User u-4 has a finished electricity contract beside the valid one, so filtering by division
  // alone returns two.
  const contracts: Record<string, Json[]> = {
    'u-4-pogodba': [
      contract('1001000401', 'ELECTRICITY', home4),
      contract('1001000402', 'NATURAL_GAS', home4),
      contract('1001000403', 'WASTE_WATER', home4),
      contract('1001000404', 'ELECTRICITY', home4, 'FINISHED'),
    ],
    'u-5-placilna': [
      contract('1001000501', 'ELECTRICITY', home5),
      contract('1001000502', 'REMOTE_HEATING', home5),
      contract('1001000503', 'FUEL', home5),
      contract('1001000504', 'NATURAL_GAS', home5),
    ],
  };
  // Joined to the contracts by contractAccountNumber, never by position: the order differs for
  // u-5. Contract 1001000403 has an entry without a channel, while 1001000404 and 1001000503 have
  // no entry.
  const eInvoices: Record<string, Json[]> = {
    'u-4-pogodba': [
      { contractAccountNumber: '1001000401', channel: 'EMAIL', active: true, emailAddress: 'pogodba@merivo.test' },
      { contractAccountNumber: '1001000402', channel: 'ONLINE_BANKING', active: false, iban: 'SI56019100000123012' },
      { contractAccountNumber: '1001000403' },
    ],
    'u-5-placilna': [
      { contractAccountNumber: '1001000501', channel: 'MBILLS', active: true },
      { contractAccountNumber: '1001000504', channel: 'EMAIL', active: false, emailAddress: 'placilna@merivo.test' },
      { contractAccountNumber: '1001000502', channel: 'UNKNOWN', active: true },
    ],
  };

  // Covers each meter kind and the awkward cases. The number "5/1000502 B" holds a slash and a
  // space, so it must be encoded when put into a URL path. The active package runs from
  // monthStart(4) to monthStart(-8); a negative argument goes forward, which makes twelve months.
  const points: Record<string, PointRecord[]> = {
    'u-4-pogodba': [
      makePoint(collectionPoint('4-1000401', 'ELECTRICITY', home4, ['Luka', 'Krajnc']), 'single', { start: 14200, perMonth: 320, oddStatuses: true }),
      makePoint(
        collectionPoint('4-1000402', 'NATURAL_GAS', home4, ['Luka', 'Krajnc'], { distributionCode: 'SI02-1-01' }),
        'gas',
        { start: 30500, perMonth: 900, currentMonth: 'deletable' },
      ),
      makePoint(collectionPoint('4-1000403', 'UNP_GAS', home4, ['Luka', 'Krajnc'], { canActivatePackage: false }), 'lpg', { start: 20, perMonth: 6 }),
    ],
    'u-5-placilna': [
      makePoint(
        collectionPoint('5-1000501', 'ELECTRICITY', home5, ['Maja', 'Zupan'], {
          canActivatePackage: false,
          activePackage: { id: 'PKG-EL-100', energentType: 'ELECTRICITY', title: 'Paket Zeleni 5 %', validFrom: isoDate(monthStart(4)), validTo: isoDate(monthStart(-8)) },
        }),
        'dual',
        { start: 22100, perMonth: 280, currentMonth: 'locked' },
      ),
      makePoint(collectionPoint('5/1000502 B', 'ELECTRICITY', home5, ['Maja', 'Zupan']), 'single', { start: 5100, perMonth: 140, remote: true }),
      makePoint(collectionPoint('5-1000504', 'NATURAL_GAS', home5, ['Maja', 'Zupan']), 'gas', { start: 11800, perMonth: 700 }),
      {
        ...makePoint(collectionPoint('5-1000505', 'UNP_GAS', home5, ['Maja', 'Zupan'], { canActivatePackage: false }), 'lpg', { start: 35, perMonth: 5, currentMonth: 'deletable' }),
        reportCondition: 'LAST_FOUR_DAYS_IN_MONTH',
      },
      makePoint(collectionPoint('5-1000599', 'ELECTRICITY', home5, ['Maja', 'Zupan'], { status: 'INACTIVE', canActivatePackage: false }), 'single', { start: 900, perMonth: 50 }),
    ],
  };

  // With undefined points the goldenPoints field is left out altogether, so a reader must not
  // expect a 0 there.
  const pkg = (id: string, energentType: string, title: string, points: number | undefined, discountValue: number, discountType: string, sellable = true): Json => ({
    id,
    energentType,
    packageType: 'GOLDEN_POINTS',
    title,
    description: `${title}: popust pri dobavi za 12 mesecev od aktivacije.`,
    ...(points === undefined ? {} : { goldenPoints: points }),
    sellable,
    discountValue,
    discountType,
  });
  // Not sorted by price. The point prices are set against the customers' totals: u-4 has 2400
  // points and can pay 1500, while u-5 with 1300 cannot but can pay 1200. PKG-EL-900 is there but
  // not sellable.
  const packages = [
    pkg('PKG-EL-200', 'ELECTRICITY', 'Paket Zeleni 10 %', 1500, 10, 'percent'),
    pkg('PKG-EL-100', 'ELECTRICITY', 'Paket Zeleni 5 %', 500, 5, 'percent'),
    pkg('PKG-EL-050', 'ELECTRICITY', 'Paket 3 EUR na mesec', 200, 3, 'amount'),
    pkg('PKG-EL-000', 'ELECTRICITY', 'Paket Dobrodošli', undefined, 1, 'percent'),
    pkg('PKG-EL-900', 'ELECTRICITY', 'Paket Premium 15 %', 4000, 15, 'percent', false),
    pkg('PKG-NG-300', 'NATURAL_GAS', 'Paket Toplina 8 %', 1200, 8, 'percent'),
    pkg('PKG-NG-100', 'NATURAL_GAS', 'Paket Toplina 5 %', 400, 5, 'percent'),
    // More than any demo customer holds.
    pkg('PKG-NG-500', 'NATURAL_GAS', 'Paket Toplina 12 %', 3000, 12, 'percent'),
    // Activating this one fails at the contract update.
    pkg('PKG-NG-SAP', 'NATURAL_GAS', 'Paket Zima 6 %', 300, 6, 'percent'),
  ];

  // Pictures are served by the sandbox's media host (services/loyalty.ts), which the answers point at.
  const benefits: Record<string, Json[]> = {
    'u-3-zvestoba': [
      benefit('FuelDiscount', 'Popust na gorivo', '5 centov na liter ob vsakem tankanju', 120, { benefitImage: picture('fuel') }),
      benefit('CoffeeFree', 'Brezplačna kava', undefined, 20, { benefitElRequiredPoints: 150, balance: 150, benefitElImage: picture('coffee') }),
      benefit('CarWash', 'Pranje vozila -20 %', 'Ob nakupu programa pranja Premium', 60, { balance: 99, benefitImage: picture('wash') }),
      benefit('Gift', 'Darilo zvestobe', undefined, 300, { balance: 2 }),
      ...goldenPoints([
        [300, 45],
        [520, 400],
      ]),
    ],
    'u-4-pogodba': [
      benefit('FuelDiscount', 'Popust na gorivo', '5 centov na liter ob vsakem tankanju', 120),
      benefit('CarWash', 'Pranje vozila -20 %', 'Ob nakupu programa pranja Premium', 60),
      ...goldenPoints([
        [250, 30],
        [900, 200],
        [1250, 500],
      ]),
    ],
    'u-5-placilna': [
      benefit('FuelDiscount', 'Popust na gorivo', '8 centov na liter s plačilno kartico', 200, { benefitImage: picture('fuel'), balance: 240 }),
      benefit('Birthday', 'Rojstnodnevno darilo', 'V mesecu vašega rojstnega dne', 300, { benefitImage: picture('gift') }),
      benefit('CoffeeFree', 'Brezplačna kava', undefined, 45, { benefitElRequiredPoints: 150, benefitElImage: picture('coffee') }),
      benefit('Voucher', 'Bon za trgovino', undefined, 150, { balance: 3 }),
      ...goldenPoints([
        [400, 15],
        [900, 380],
      ]),
    ],
  };

  // The numbers 5 to 9 fall on settled invoices of two to four months ago, one for each way a
  // download can fail. User u-5 has none, so its invoice downloads carry no fixture.
  const invoiceMap: Record<string, (Json & { doc?: string })[]> = {
    'u-4-pogodba': invoices('u-4-pogodba', 'R4', documents, { 5: 'not-found', 6: 'empty', 7: 'not-pdf', 8: 'server-error', 9: 'foreign-origin' }),
    'u-5-placilna': invoices('u-5-placilna', 'R5', documents, {}),
  };

  // Some cases are told apart by subject and others by reason, so a title needs both as sources.
  // Case-5-1 refers to contract 1001000504, whose e-invoice is not active yet.
  const cases: Record<string, CaseRecord[]> = {
    'u-2-stranka': [{ id: 'case-2-1', type: 'Customer Request', subject: 'Sprememba osebnih podatkov', status: 'Closed' }],
    'u-3-zvestoba': [
      { id: 'case-3-1', type: 'Electricity', subject: 'Povpraševanje po ponudbi', status: 'Closed' },
      { id: 'case-3-2', type: 'Loyalty Cards', reason: '', status: 'Closed' },
    ],
    'u-4-pogodba': [
      { id: 'case-4-1', type: 'Natural Gas', subject: 'Povpraševanje po ponudbi', status: 'New' },
      { id: 'case-4-2', type: 'Payment Cards', reason: 'Request for issuing new NKPKZ', status: 'In Progress' },
      { id: 'case-4-3', type: 'Loyalty Cards', reason: 'Lost card', status: 'New' },
      { id: 'case-4-4', type: 'LPG Gas', subject: 'Naročilo UNP' },
    ],
    'u-5-placilna': [
      { id: 'case-5-1', type: 'Activation', reason: 'eBill', status: 'New', contractAccountNumber: '1001000504' },
      { id: 'case-5-2', type: 'Payment Cards', reason: 'Extra Payment Card', status: 'Closed' },
      { id: 'case-5-3', type: 'Loyalty Cards', reason: 'Loyalty card contract', status: 'Closed' },
    ],
  };

  const ana = proofCustomer('ANA', 'Ana', 'Novak', 'Ljubljana', 'Slovenska cesta', 1);
  const marko = proofCustomer('MARKO', 'Marko', 'Kovač', 'Maribor', 'Partizanska cesta', 2);
  const petra = proofCustomer('PETRA', 'Petra', 'Horvat', 'Celje', 'Ljubljanska cesta', 3);
  const luka = proofCustomer('LUKA', 'Luka', 'Krajnc', 'Kranj', 'Koroška cesta', 4);
  const other = proofCustomer('OTHER', 'Janez', 'Kranjski', 'Koper', 'Pristaniška ulica', 99);
  const homeOther = address('Koper', 'Pristaniška ulica', '3');
  const homeAna = home1;
  // Besides proofs that can be linked, the list has one that is ambiguous and one already
  // connected elsewhere. Number 9999999 matches several customers, and the card with connectedTo
  // "outside-demo" belongs to another account. The tax number of point 3-1000301 equals the one in
  // u-3's personal record.
  const proofs: Proof[] = [
    { kind: 'INVOICE', customer: ana, invoice: { number: '1000001', type: 'KOEL' } },
    { kind: 'INVOICE', customer: ana, invoice: { number: '2000002', type: 'UNP' } },
    { kind: 'INVOICE', customer: ana, invoice: { number: 'S-300003', type: 'ESHOP', date: isoDate(dayInMonth(1, 15)) } },
    // The app's invoice field takes digits only.
    { kind: 'INVOICE', customer: ana, invoice: { number: '3000003', type: 'ESHOP', date: isoDate(dayInMonth(1, 15)) } },
    { kind: 'INVOICE', customer: other, invoice: { number: '9999999', type: 'KOEL' }, ambiguous: true },
    { kind: 'LOYALTY_CARD', customer: ana, barcode: ean13('290000100001'), card: clubCard('card-1-1', '290000100001', 'ANA NOVAK') },
    { kind: 'LOYALTY_CARD', customer: marko, barcode: '29000002', card: { ...clubCard('card-2-1', '290000200002', 'MARKO KOVAC'), barcode: '29000002' } },
    { kind: 'LOYALTY_CARD', customer: other, barcode: ean13('290009900009'), connectedTo: 'outside-demo', card: clubCard('card-99-1', '290009900009', 'JANEZ KRANJSKI') },
    {
      kind: 'COLLECTION_POINT',
      customer: ana,
      collectionPointNumber: '1-1000101',
      taxIdentificationNumber: '12345679',
      point: makePoint(collectionPoint('1-1000101', 'ELECTRICITY', homeAna, ['Ana', 'Novak']), 'single', { start: 8000, perMonth: 210 }),
    },
    {
      kind: 'COLLECTION_POINT',
      customer: petra,
      collectionPointNumber: '3-1000301',
      taxIdentificationNumber: '34567890',
      point: makePoint(collectionPoint('3-1000301', 'NATURAL_GAS', home3, ['Petra', 'Horvat']), 'gas', { start: 12000, perMonth: 600 }),
    },
    {
      kind: 'COLLECTION_POINT',
      customer: other,
      collectionPointNumber: '9-1009901',
      taxIdentificationNumber: '99887766',
      point: makePoint(collectionPoint('9-1009901', 'ELECTRICITY', homeOther, ['Janez', 'Kranjski']), 'single', { start: 3000, perMonth: 150 }),
    },
    { kind: 'NKPK', customer: ana, barcode: '29100001', card: paymentCard('card-1-2', '29100001', 'ANA NOVAK'), limits: [limit('CARDS_NATURAL_PERSON', 800, 0)] },
    { kind: 'NKPK', customer: petra, barcode: ean13('291000300003'), card: paymentCard('card-3-2', ean13('291000300003'), 'PETRA HORVAT'), limits: [limit('CARDS_NATURAL_PERSON', 1000, 0)] },
    { kind: 'NKPK', customer: luka, barcode: ean13('291000400004'), card: paymentCard('card-4-2', ean13('291000400004'), 'LUKA KRAJNC'), limits: [limit('CARDS_NATURAL_PERSON', 1200, 0), limit('INSTALLMENTS_LIMIT_CARDS', 2000, 0)] },
  ];

  // The transactions are built inside this literal and still add to documents. That works because
  // the returned property refers to the same map, whatever the order of the properties. Card
  // transactions belong to card-5-2, the preferred payment card of u-5.
  return {
    customers,
    consents,
    contracts,
    eInvoices,
    points,
    packages,
    benefits,
    invoices: invoiceMap,
    transactions: { 'u-5-placilna': cardTransactions('u-5-placilna', 'card-5-2', documents) },
    eCashTransactions: {
      'u-3-zvestoba': eCashTransactions('u-3-zvestoba', documents),
      'u-4-pogodba': eCashTransactions('u-4-pogodba', documents),
      'u-5-placilna': eCashTransactions('u-5-placilna', documents),
    },
    documents,
    cases,
    publicCases: [],
    proofs,
    nextId: 1000,
  };
}
