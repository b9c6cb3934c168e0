// Customer requests: inquiries, card requests, contact messages, e-invoice changes, personal-data changes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../config';
import type { SandboxContext } from '../context';
import { requireUser } from '../gateway';
import { EMAIL, type FieldError, nameErrors, phoneErrors, refuseInvalid } from '../field-rules';
import { apiError } from '../http-error';
import type { CaseRecord, Json, World } from '../seed/world';
import { fold, worldOf } from './customer-world';

const BASE = '/customer-requests/v1';
/**
 * Serves two purposes: its keys are the accepted energentType values, and its values become the
 * type of the filed case. A new energent needs an entry here, or the energents route refuses it.
 */
const CASE_TYPE: Record<string, string> = {
  ELECTRICITY: 'Electricity',
  NATURAL_GAS: 'Natural Gas',
  LPG_GAS: 'LPG Gas',
  KOEL: 'Heating Oil',
};

function clientErrors(client: Json | undefined, prefix = 'client.'): FieldError[] {
  // Without a client there are no fields to check, so this single error stands for the whole
  // object. Otherwise the errors are gathered, with the prefix telling the caller which nested
  // field is meant.
  if (!client) return [{ field: 'client', code: 'validation.failed.required' }];
  const errors = nameErrors(client, prefix);
  if (!EMAIL.test(String(client.email ?? ''))) errors.push({ field: `${prefix}email`, code: 'validation.failed.email' });
  errors.push(...phoneErrors(client, ['phoneNumber'], prefix));
  return errors;
}

/** Signed-in requests are filed under the user, the public client's under nobody. */
function casesOf(world: World, req: FastifyRequest): CaseRecord[] {
  const user = req.auth?.user;
  // ??= stores the new list in the world as well as returning it, so what a caller pushes is kept
  // even for a user's first case.
  return user ? (world.cases[user.id] ??= []) : world.publicCases;
}

/**
 * Files a case unless the same list holds one with the same key that is not closed. The key
 * therefore decides what counts as a repeat, and closing a case lets the same request be filed
 * again. Lists are separate, so a user's case never blocks a public one.
 */
function file(world: World, req: FastifyRequest, record: Omit<CaseRecord, 'id'>, key: string): Json {
  const list = casesOf(world, req);
  if (list.some((c) => c.status !== 'Closed' && c.key === key)) {
    throw apiError(409, 'case.already.exists', 'Za to zahtevo že obstaja odprt primer.');
  }
  const id = `case-${world.nextId++}`;
  // The record is spread last, so a status inside it would replace 'New'; the callers here pass
  // none.
  list.push({ id, status: 'New', key, ...record });
  return { id, status: 'New' };
}

/** ISO 13616 check of a Slovenian IBAN. */
function validIban(iban: string): boolean {
  if (!/^SI56\d{15}$/.test(iban)) return false;
  const moved = `${iban.slice(4)}${iban.slice(0, 4)}`.replace(/[A-Z]/g, (ch) => String(ch.charCodeAt(0) - 55));
  // The number has 21 digits, more than a plain number holds exactly, so the remainder needs
  // BigInt.
  return BigInt(moved) % 97n === 1n;
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${BASE}/cases/energents`, { config: { auth: 'any' } }, async (req) => {
    const body = (req.body ?? {}) as Json;
    const client = body.client as Json | undefined;
    const errors = clientErrors(client);
    if (!CASE_TYPE[String(body.energentType)]) errors.push({ field: 'energentType', code: 'validation.failed.required' });
    if (!body.type) errors.push({ field: 'type', code: 'validation.failed.required' });
    if (!String(body.description ?? '').trim()) errors.push({ field: 'description', code: 'validation.failed.required' });
    const attachment = body.attachment as Json | undefined;
    // Checks the alphabet alone, not length or padding. Whitespace is allowed, so wrapped Base64
    // passes, while an attachment with a missing or empty file fails because at least one
    // character is needed.
    if (attachment && !/^[A-Za-z0-9+/=\s]+$/.test(String(attachment.base64File ?? ''))) {
      errors.push({ field: 'attachment.base64File', code: 'validation.failed.base64' });
    }
    // The errors are collected first, so one answer names all the bad fields. The lines after this
    // rely on a valid client and energent type.
    refuseInvalid(errors);
    // The subject is the description up to the first space, newline, space. The key joins e-mail,
    // energent and type, so the same person can have an electricity and a gas inquiry open
    // together, but not two of the same type for one energent.
    return file(
      worldOf(ctx),
      req,
      { type: CASE_TYPE[String(body.energentType)], subject: String(body.description).split(' \n ')[0], reason: String(body.reason ?? '') },
      `energent:${fold(client?.email)}:${body.energentType}:${body.type}`,
    );
  });

  app.post(`${BASE}/cases/cards`, { config: { auth: 'any' } }, async (req) => {
    const body = (req.body ?? {}) as Json;
    const errors = clientErrors(body.client as Json | undefined);
    if (!['NKPK', 'NKKP', 'NKKZ', 'NKKE'].includes(String(body.cardType))) errors.push({ field: 'cardType', code: 'validation.failed.required' });
    refuseInvalid(errors);
    // NKPK and NKKP are filed as payment cards, the other two accepted types as loyalty cards. The
    // key below still uses the exact card type, so requests for NKPK and NKKP don't block each
    // other.
    const payment = body.cardType === 'NKPK' || body.cardType === 'NKKP';
    return file(
      worldOf(ctx),
      req,
      { type: payment ? 'Payment Cards' : 'Loyalty Cards', reason: payment ? 'Request for issuing new NKPKZ' : 'Loyalty card contract' },
      `card:${fold((body.client as Json).email)}:${body.cardType}`,
    );
  });

  app.post(`${BASE}/cases/general-contact`, { config: { auth: 'any' } }, async (req) => {
    const body = (req.body ?? {}) as Json;
    const errors: FieldError[] = [];
    if (!EMAIL.test(String(body.email ?? ''))) errors.push({ field: 'email', code: 'validation.failed.email' });
    if (!String(body.content ?? '').trim()) errors.push({ field: 'content', code: 'validation.failed.required' });
    // Consent has to be the JSON value true; the text 'true' or the number 1 is refused.
    if (body.consent !== true) errors.push({ field: 'consent', code: 'validation.failed.required' });
    refuseInvalid(errors);
    const list = casesOf(worldOf(ctx), req);
    const id = `case-${worldOf(ctx).nextId++}`;
    // Pushed directly instead of through file, and without a key, so a repeated message becomes
    // another case and never a 409.
    list.push({ id, type: 'General Contact', subject: String(body.subject ?? ''), status: 'New' });
    return { id, status: 'New' };
  });

  app.post(`${BASE}/cases/e_invoice/activate`, async (req) => {
    const user = requireUser(req);
    const world = worldOf(ctx);
    const body = (req.body ?? {}) as Json;
    // Looks among the user's own contracts, so a number belonging to someone else gives the same
    // 404 as one that doesn't exist.
    const contract = (world.contracts[user.id] ?? []).find((c) => c.contractAccountNumber === body.contractAccountNumber);
    if (!contract) throw apiError(404, 'contract.not.found', 'Pogodbeni račun ne obstaja.');
    const subscriptions = (world.eInvoices[user.id] ??= []);
    const number = String(body.contractAccountNumber);
    if (body.channel === 'EMAIL') {
      // refuseInvalid throws when given an error, so a bad address ends the request before any
      // subscription is touched.
      if (!EMAIL.test(String(body.emailAddress ?? ''))) refuseInvalid([{ field: 'emailAddress', code: 'validation.failed.email' }]);
    } else if (body.channel === 'ONLINE_BANKING') {
      if (!validIban(String(body.iban ?? ''))) refuseInvalid([{ field: 'iban', code: 'validation.failed.iban' }]);
      // mBills and online banking exclude each other on one contract.
      if (subscriptions.some((s) => s.contractAccountNumber === number && s.channel === 'MBILLS' && s.active)) {
        throw apiError(422, 'sap.einvoice.channel.not.allowed', 'Tega kanala ni mogoče kombinirati z obstoječimi kanali pogodbe.');
      }
    } else {
      throw apiError(422, 'sap.einvoice.channel.not.allowed', 'Kanal ni dovoljen.');
    }
    // One entry is kept per contract and channel. Repeating an e-mail activation updates that
    // entry, so a changed address replaces the old one and a deactivated entry becomes active
    // again.
    const entry = subscriptions.find((s) => s.contractAccountNumber === number && s.channel === body.channel);
    if (body.channel === 'EMAIL') {
      const record = { contractAccountNumber: number, channel: 'EMAIL', active: true, emailAddress: body.emailAddress };
      if (entry) Object.assign(entry, record);
      else subscriptions.push(record);
    } else {
      // The bank confirms the subscription later; until then it is an open case.
      file(world, req, { type: 'Activation', reason: 'eBill', contractAccountNumber: number }, `ebill:${number}`);
      if (!entry) subscriptions.push({ contractAccountNumber: number, channel: 'ONLINE_BANKING', active: false, iban: body.iban });
    }
    return { success: true };
  });

  app.post(`${BASE}/cases/e_invoice/deactivate`, async (req) => {
    const user = requireUser(req);
    const body = (req.body ?? {}) as Json;
    const entry = (worldOf(ctx).eInvoices[user.id] ?? []).find(
      (s) => s.contractAccountNumber === body.contractAccountNumber && s.channel === body.channel,
    );
    if (!entry) throw apiError(404, 'einvoice.not.found', 'Naročnina na e-račun ne obstaja.');
    // The entry stays in the list and is just marked inactive, so a later activation finds it
    // again.
    entry.active = false;
    return { success: true };
  });

  app.get(`${BASE}/customers/cases/my`, async (req) => {
    const user = requireUser(req);
    return (worldOf(ctx).cases[user.id] ?? []).map((c) => {
      // Deletes the key from a copy, because the stored case still needs it for the duplicate
      // check in file.
      const copy: Json = { ...c };
      delete copy.key;
      return copy;
    });
  });

  app.post(`${BASE}/customers/personal-data`, async (req) => {
    const user = requireUser(req);
    const world = worldOf(ctx);
    const record = world.customers[user.id];
    if (!record) throw apiError(404, 'customer.not.found', 'Uporabnik še ni stranka.');
    const body = (req.body ?? {}) as Json;
    const errors = [...nameErrors(body), ...phoneErrors(body, ['phoneNumber', 'mobileNumber'])];
    if (body.gender !== undefined && body.gender !== 'MALE' && body.gender !== 'FEMALE') errors.push({ field: 'gender', code: 'validation.failed.pattern' });
    refuseInvalid(errors);
    const p = record.personal;
    // A field counts as changed only if it was sent and differs after folding, so a form that
    // sends back the same names still takes the direct path below.
    const identityChanged = ['firstName', 'lastName', 'gender', 'dateOfBirth'].some(
      (f) => body[f] !== undefined && fold(body[f]) !== fold(p[f]),
    );
    if (identityChanged) {
      // Names and birth data are checked by the back office.
      file(world, req, { type: 'Customer Request', subject: 'Sprememba osebnih podatkov' }, 'personal-data');
      return { requestInfo: { requestType: 'CASE', requestSource: 'DB' } };
    }
    // A number that is absent or null keeps the stored one.
    p.phoneNumber = body.phoneNumber ?? p.phoneNumber;
    p.mobileNumber = body.mobileNumber ?? p.mobileNumber;
    if (body.mobileNumber) p.phoneNumbers = [{ phoneNumberType: 'MOBILE', parsingSuccessful: true, e164Format: body.mobileNumber }];
    const address = body.permanentAddress as Json | undefined;
    // An empty address object is ignored; a filled one replaces the stored address whole, without
    // merging fields.
    if (address && Object.keys(address).length) p.permanentAddress = address;
    return { requestInfo: { requestType: 'DIRECT', requestSource: 'SF' } };
  });

  // Test control: the back office closes the user's open cases (all, or those of one subject).
  app.post(`${CONTROL_PREFIX}/users/:email/cases/close`, async (req) => {
    const { email } = req.params as { email: string };
    const user = ctx.userByEmail(email);
    if (!user) throw apiError(404, 'user.not.found', 'Ni takega uporabnika.');
    const subject = ((req.body ?? {}) as Json).subject;
    // Without a subject, the user's open cases are all closed; with one, the match is exact. An
    // unknown subject closes none and answers 0.
    const open = (worldOf(ctx).cases[user.id] ?? []).filter(
      (c) => c.status !== 'Closed' && (subject === undefined || c.subject === subject),
    );
    // The filtered list holds the stored records themselves, so setting the status here changes
    // the world and frees their keys for a new request.
    open.forEach((c) => (c.status = 'Closed'));
    return { closed: open.length };
  });
}
