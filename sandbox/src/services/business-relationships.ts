// Business relationships: checks a proof, links it to the signed-in user, lists candidates, registers customers.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { requireUser } from '../gateway';
import { nameErrors, refuseInvalid } from '../field-rules';
import { apiError, HttpError } from '../http-error';
import type { DemoUser } from '../seed/users';
import type { Json, Proof, World } from '../seed/world';
import { fold, grant, q, RESOURCE, worldOf } from './customer-world';

const BASE = '/business-relationships/v1/relationships';

/**
 * These fields are asserted by a cast and not checked at run time, so each may be absent;
 * samePerson passes them through fold before comparing.
 */
interface PersonalData {
  firstName?: string;
  lastName?: string;
  address?: { city?: string; street?: string };
}

/**
 * The names double as keys of the request body: check looks each one up there to find which proof
 * was sent.
 */
type Member = 'withInvoiceData' | 'withLoyaltyCard' | 'withContractData' | 'withNkpk';

/** Which proof a request names, and whether the personal data it carries fit the proof's holder. */
interface Check {
  member: Member;
  /**
   * Left undefined when no proof fits the request; check does not throw for that, and its callers
   * decide what it means.
   */
  proof?: Proof;
  /**
   * For contract data the tax number plays the part of the personal data, so this and
   * personalMatch then speak of that number.
   */
  personalGiven: boolean;
  personalMatch: boolean;
  taxGiven: boolean;
  taxExists: boolean;
}

/**
 * Both names must agree after folding. With needAddress the city must agree too, while the street
 * counts only when it was sent: right names and city without a street pass, but the same data with
 * a different street fail.
 */
function samePerson(proof: Proof, data: PersonalData | undefined, needAddress: boolean): boolean {
  if (!data) return false;
  const c = proof.customer;
  const names = fold(data.firstName) === fold(c.firstName) && fold(data.lastName) === fold(c.lastName);
  if (!needAddress) return names;
  return names && fold(data.address?.city) === fold(c.city) && (!data.address?.street || fold(data.address.street) === fold(c.street));
}

/**
 * Finds the named proof and compares its holder without changing the world, so validate and
 * connect can share it. It throws only when the body does not name exactly one proof.
 */
function check(world: World, body: Json): Check {
  // A member set to null or another falsy value counts as absent. Two filled members give length 2
  // and none gives 0, and both are refused.
  const members = (['withInvoiceData', 'withLoyaltyCard', 'withContractData', 'withNkpk'] as Member[]).filter((m) => body[m]);
  if (members.length !== 1) {
    throw apiError(422, 'validation.failed', 'Exactly one proof is expected', [{ field: 'body', code: 'validation.failed.oneOf' }]);
  }
  const member = members[0];
  const data = body[member] as Json;
  const base = { member, personalGiven: false, personalMatch: false, taxGiven: false, taxExists: false };
  switch (member) {
    case 'withInvoiceData': {
      const number = fold(data.documentOrInvoiceNumber);
      // The document type must agree as well as the number, and an ESHOP invoice also needs its
      // date; for other types a sent date is ignored.
      const proof = world.proofs.find(
        (p) =>
          p.kind === 'INVOICE' &&
          fold(p.invoice?.number) === number &&
          p.invoice?.type === data.type &&
          (p.invoice?.type !== 'ESHOP' || p.invoice.date === data.invoiceDate),
      );
      // One name is enough to count as given, although samePerson compares both.
      const given = data.firstName !== undefined || data.lastName !== undefined;
      return { ...base, proof, personalGiven: given, personalMatch: !!proof && given && samePerson(proof, data as PersonalData, false) };
    }
    case 'withLoyaltyCard':
    case 'withNkpk': {
      const kind = member === 'withNkpk' ? 'NKPK' : 'LOYALTY_CARD';
      // A missing code becomes empty text instead of the word "undefined". Outer spaces are
      // dropped, but the codes are then compared exactly, without fold.
      const barcode = String((member === 'withNkpk' ? data.nkpkBarCode : data.loyaltyCardBarCode) ?? '').trim();
      const proof = world.proofs.find((p) => p.kind === kind && p.barcode === barcode);
      const personal = data.personalData as PersonalData | undefined;
      return { ...base, proof, personalGiven: !!personal, personalMatch: !!proof && samePerson(proof, personal, true) };
    }
    case 'withContractData': {
      const number = fold(data.collectionPointNumber);
      const proof = world.proofs.find((p) => p.kind === 'COLLECTION_POINT' && fold(p.collectionPointNumber) === number);
      // The tax number arrives as text or as a JSON number; compare its digits.
      const tax = data.taxIdentificationNumber === undefined ? undefined : String(data.taxIdentificationNumber).replace(/\D/g, '');
      // This searches the proofs of every holder, not just the one found above. A tax number of
      // another holder therefore gives taxExists true and personalMatch false, which validation
      // reports as two separate answers.
      const taxExists = tax !== undefined && world.proofs.some((p) => p.taxIdentificationNumber === tax);
      // Setting personalGiven from the tax number lets connect tell a wrong number (409) from a
      // missing one (422).
      return {
        ...base,
        proof,
        taxGiven: tax !== undefined,
        taxExists,
        personalGiven: tax !== undefined,
        personalMatch: !!proof && tax !== undefined && proof.taxIdentificationNumber === tax,
      };
    }
  }
}

/**
 * An unknown proof is a normal answer here, with its flags false, whereas connect turns the same
 * Check into an error.
 */
function validation(c: Check): Json {
  switch (c.member) {
    case 'withInvoiceData':
      return {
        invoiceDataValidationResult: {
          documentOrInvoiceNumberExists: !!c.proof,
          documentOrInvoiceNumberAndPersonalDataMatch: c.personalMatch,
        },
      };
    case 'withLoyaltyCard':
    case 'withNkpk': {
      // Ready means known, matching and not yet linked by anyone, the caller included.
      const result = {
        cardBarCodeExists: !!c.proof,
        personalDataExists: c.personalMatch,
        readyToConnect: !!c.proof && c.personalMatch && !c.proof.connectedTo,
      };
      return c.member === 'withNkpk' ? { nkpkValidationResult: result } : { loyaltyCardValidationResult: result };
    }
    case 'withContractData':
      return {
        contractDataValidationResult: {
          collectionPointExists: !!c.proof,
          taxIdentificationNumberExists: c.taxExists,
          collectionPointNumberAndTaxIdentificationNumberMatch: c.personalMatch,
        },
      };
  }
}

/** The kind of relationship a proof links: an invoice links the personal data. */
function linkedKind(proof: Proof): string {
  return proof.kind === 'INVOICE' ? 'PERSONAL_DATA' : proof.kind;
}

/**
 * An existing record stays as it is, so linking a second proof does not overwrite the name or
 * address. A new record starts with empty lists that connect can push into.
 */
function ensureCustomer(world: World, user: DemoUser, proof: Proof): void {
  if (world.customers[user.id]) return;
  world.customers[user.id] = {
    personal: {
      id: proof.customer.ids.tezCustomerId,
      firstName: proof.customer.firstName,
      lastName: proof.customer.lastName,
      emailAddress: user.email,
      phoneNumbers: [],
      permanentAddress: { country: 'Slovenija', countryCodeNumeric: '705', countryCode: 'SI', city: proof.customer.city, street: proof.customer.street },
    },
    cards: [],
    eCashList: [{ country: 'SI', balance: { value: 0, unit: 'EUR', unitText: '€' }, eCashItems: [] }],
    limits: [],
  };
}

/**
 * All refusals come before the first write, so a refused connect leaves the proof, the customer
 * record and the user's rights as they were.
 */
function connect(world: World, user: DemoUser, c: Check): Json {
  const proof = c.proof;
  // A known proof with data that do not fit gives 409. An unknown proof, or a known one sent
  // without personal data, gives the general 422.
  if (!proof || !c.personalMatch) {
    if (proof && c.personalGiven) {
      throw apiError(409, 'cant.connect.different.customer', 'Dokazilo pripada drugi stranki kot navedeni osebni podatki.');
    }
    throw apiError(422, 'relationship.connection.failure.reason', 'Povezave ni bilo mogoče vzpostaviti.');
  }
  if (proof.ambiguous) {
    throw apiError(409, 'more.than.one.match', 'Podatkom ustreza več strank.');
  }
  // A proof already linked to this same user passes; only a link to someone else is refused.
  if (proof.connectedTo && proof.connectedTo !== user.id) {
    throw apiError(409, 'another.user.already.connected.this.customer', 'To stranko je povezal že drug uporabnik.');
  }
  // A user who is already a customer can only link what belongs to that customer.
  if (user.tezCustomerId && user.tezCustomerId !== proof.customer.ids.tezCustomerId) {
    throw apiError(409, 'cant.connect.different.customer', 'Dokazilo pripada drugi stranki.');
  }
  // From here on the proof no longer counts among anyone's candidates, and validation stops
  // calling it ready.
  proof.connectedTo = user.id;
  // Must run before the switch, which pushes cards and limits into the customer record.
  ensureCustomer(world, user, proof);
  const customer = world.customers[user.id];
  switch (proof.kind) {
    // An invoice passes on the customer ids but adds no role, resource or card.
    case 'INVOICE':
      grant(user, { ids: proof.customer.ids });
      break;
    case 'LOYALTY_CARD':
      // The customer gets a clone, so later changes to the card do not reach the proof it came
      // from.
      if (proof.card) customer.cards.push(structuredClone(proof.card));
      grant(user, { roles: ['loyalty'], resources: [RESOURCE.LOYALTY], ids: proof.customer.ids });
      break;
    case 'NKPK':
      if (proof.card) customer.cards.push(structuredClone(proof.card));
      customer.limits.push(...structuredClone(proof.limits ?? []));
      grant(user, { roles: ['payment-card'], resources: [RESOURCE.PAYMENT_CARD], ids: proof.customer.ids });
      break;
    case 'COLLECTION_POINT':
      // The list of points is created with the user's first one; later points are appended to it.
      if (proof.point) (world.points[user.id] ??= []).push(structuredClone(proof.point));
      grant(user, { roles: ['contract'], resources: [RESOURCE.COLLECTION_POINTS], ids: proof.customer.ids });
      break;
  }
  // The answer names what this connect linked, not what the account held before.
  return { result: { allConnected: [{ typeEnum: linkedKind(proof) }] } };
}

/**
 * Lets a caller force a 409 with a code of its choice. Both routes that use it call it before
 * check, so the simulated error wins over any fault in the body.
 */
function simulated(req: FastifyRequest): void {
  const code = q(req, 'simulateError');
  if (code) throw apiError(409, code, 'Simulirana napaka');
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${BASE}/validate`, async (req) => {
    requireUser(req);
    simulated(req);
    return validation(check(worldOf(ctx), (req.body ?? {}) as Json));
  });

  app.post(`${BASE}/connect`, async (req) => {
    const user = requireUser(req);
    simulated(req);
    const world = worldOf(ctx);
    return connect(world, user, check(world, (req.body ?? {}) as Json));
  });

  app.get(`${BASE}/candidates`, async (req) => {
    const user = requireUser(req);
    const world = worldOf(ctx);
    // A user with a customer id is matched by that id alone. Without one, first and last name must
    // both agree after folding, and no address is compared.
    const mine = (p: Proof) =>
      !p.connectedTo &&
      !p.ambiguous &&
      (user.tezCustomerId
        ? p.customer.ids.tezCustomerId === user.tezCustomerId
        : fold(p.customer.firstName) === fold(user.firstName) && fold(p.customer.lastName) === fold(user.lastName));
    const candidates = (['NKPK', 'LOYALTY_CARD', 'COLLECTION_POINT'] as const).map((resource) => ({
      resource,
      count: world.proofs.filter((p) => p.kind === resource && mine(p)).length,
    }));
    // A customer gets the list even when all counts are 0; anyone else gets an empty object unless
    // at least one count is above 0.
    return user.roles.includes('customer') || candidates.some((c) => c.count > 0) ? { candidates } : {};
  });

  app.post(`${BASE}/register`, async (req, reply) => {
    const user = requireUser(req);
    const world = worldOf(ctx);
    const body = (req.body ?? {}) as Json;
    // The record is tested besides the role because connect creates one through ensureCustomer, so
    // a user who has linked a proof cannot register as well.
    if (user.roles.includes('customer') || world.customers[user.id]) {
      throw apiError(409, 'customer.already.exists', 'Stranka s temi podatki že obstaja.');
    }
    // Faults of all fields are gathered before refuseInvalid sees them, so one answer can name
    // several fields.
    const errors = nameErrors(body);
    if (body.gender !== 'MALE' && body.gender !== 'FEMALE') errors.push({ field: 'gender', code: 'validation.failed.required' });
    const address = body.permanentAddress as Json | undefined;
    if (!address || !address.city) errors.push({ field: 'permanentAddress', code: 'validation.failed.required' });
    refuseInvalid(errors);
    // One number feeds all three ids: with n = 7 they are T200007, 4000007 and SF-5007.
    const n = world.nextId++;
    const ids = { tezCustomerId: `T${200000 + n}`, sapId: `${4000000 + n}`, salesForceId: `SF-${5000 + n}` };
    world.customers[user.id] = {
      personal: {
        id: ids.tezCustomerId,
        firstName: String(body.firstName).trim(),
        lastName: String(body.lastName).trim(),
        gender: body.gender,
        emailAddress: user.email,
        phoneNumbers: [],
        permanentAddress: address,
      },
      cards: [],
      eCashList: [{ country: 'SI', balance: { value: 0, unit: 'EUR', unitText: '€' }, eCashItems: [] }],
      limits: [],
    };
    // The back office finishes some registrations later: customer role, but the SAP id still missing.
    const delayed = q(req, 'upgradeMeImmediately') !== 'true' || fold(body.lastName) === 'kasnitev';
    // The rights are granted before the delayed answer is thrown, so the account has changed even
    // though the caller receives an error.
    grant(user, { ids, withoutSapId: delayed });
    if (delayed) {
      // The customer record is already stored at this point, so repeating the request ends in the
      // 409 above rather than in a second customer.
      throw new HttpError(580, { code: 'customer.update.delayed', message: 'Stranka je ustvarjena, račun bo posodobljen kasneje.' });
    }
    return reply.code(201).send({ id: ids.tezCustomerId });
  });
}
