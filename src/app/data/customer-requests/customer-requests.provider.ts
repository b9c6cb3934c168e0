/*
 * Turns form values into request bodies for the back office and sends them through two API
 * clients. The energy inquiries follow one path: a helper folds the form's values into a
 * description text, createCustomer builds the contact block, and the finished case goes out
 * through sendEnergentCase. Loyalty-card, general-contact, e-invoice and personal-data requests
 * have their own endpoints and skip that path. Calls become promises through firstValueFrom, so a
 * failed request reaches the caller as a rejection.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  CaseClient,
  CasesServiceApi,
  CustomerApi,
  CustomerCase,
  EInvoiceRequest,
  EnergentCase,
  PersonalDataUpdate,
  PersonalDataUpdateResponse,
} from '../../backend/customer-requests-api';
import type { LocationAddress } from '../../backend/location-api/model';
import { AutoCompleteAddress, autoCompleteAddressToPermanentAddress } from '../../ui/address/auto-complete-address';
import { InquiryType } from '../../foundation/constants/vocabulary';
import { describeFailure } from '../../ui/errors/classify';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { exposeForDevTools } from '../../ui/navigation/dev-hook';
import { collapseWhitespace } from '../../foundation/util/text';
import {
  CaseValue,
  InquiryPaymentType,
  PaymentTexts,
  electricityDescription,
  lpGasDescription,
  naturalGasDescription,
  orderInquiryDescription,
} from './case-descriptions';

const log = appLogger.forTag('customer-requests');

/** A case's status once the back office has finished with it; compared exactly. */
export const CLOSED_CASE_STATUS = 'Closed';

/** The contact block of a case, from the form's values and the picked address. */
export function createCustomer(
  firstName: string | undefined,
  lastName: string | undefined,
  email: string | undefined,
  phoneNumber: string | undefined,
  address: LocationAddress | null | undefined,
): CaseClient {
  // A missing address becomes an empty object, so the reads below give undefined instead of
  // throwing.
  const a = address ?? {};
  // Ids travel as text, and 0 counts as no id: 42 gives "42", while 0 and undefined both give
  // undefined.
  const idText = (id: number | undefined) => (id ? String(id) : undefined);
  // The settlement's name fills both city and settlement. Without an address the post, street name
  // and house number fields are empty strings, while city, settlement and the two ids are
  // undefined, which JSON leaves out.
  return {
    firstName,
    lastName,
    email,
    phoneNumber,
    city: a.settlementName,
    settlement: a.settlementName,
    settlementID: idText(a.settlementId),
    postName: a.postName ?? '',
    postalNumber: a.postCode ?? '',
    streetName: a.roadName ?? '',
    streetID: idText(a.roadId),
    streetNumber: a.houseNumber ?? '',
  };
}

/** The part every inquiry shares. */
export function createEnergentCase(
  description: string,
  client: CaseClient,
  energentType: EnergentCase.EnergentTypeEnum,
  type: EnergentCase.TypeEnum,
): EnergentCase {
  // Origin and reason are the same for every case built here; only the four arguments vary.
  return { description, client, energentType, type, origin: 'MERIVO', reason: 'NEW_CUSTOMER' };
}

/** An offer inquiry: no contract or meter yet, and the invoice photo when there is one. */
function offerCase(
  description: string,
  client: CaseClient,
  energentType: EnergentCase.EnergentTypeEnum,
  photo: string | null | undefined,
): EnergentCase {
  // The type is CONTRACT for every offer, whatever the energy; energentType alone tells
  // electricity, natural gas and LPG apart.
  const body: EnergentCase = {
    ...createEnergentCase(description, client, energentType, 'CONTRACT'),
    contract: false,
    meterNumber: '',
    meterLocation: '',
  };
  // Null, undefined and an empty string all leave the attachment key out. Otherwise the string is
  // passed on unchanged under a fixed JPEG name and content type, so the caller has to supply
  // Base64 text of a JPEG.
  if (photo) {
    body.attachment = { name: 'image.jpeg', contentType: 'image/jpeg', base64File: photo };
  }
  return body;
}

/**
 * Every request of the customer to the back office, as a case; and the customer's open cases.
 * Keeps nothing; callers report failures.
 */
@Injectable({ providedIn: 'root' })
export class CustomerRequestsProvider {
  private readonly cases = inject(CasesServiceApi);
  private readonly customer = inject(CustomerApi);
  private readonly l10n = inject(L10nProvider);

  constructor() {
    exposeForDevTools('customerRequests', this);
  }

  /** The customer's cases that are not closed, in the server's order. */
  async getOpenCases(): Promise<CustomerCase[]> {
    const all = await firstValueFrom(this.customer.getMyCases());
    // A null reply gives an empty list. A case without a status counts as open: of the statuses
    // "Closed", "closed" and undefined, the last two stay.
    return (all ?? []).filter((c) => c.status !== CLOSED_CASE_STATUS);
  }

  /** Asks for a change of the customer's personal data: applied at once ("DIRECT") or as a case ("CASE"). */
  async updateCustomer(
    firstName: string | null | undefined,
    lastName: string | null | undefined,
    gender: string | undefined,
    dateOfBirth: string | null | undefined,
    emailAddress: string | null | undefined,
    taxIdentificationNumber: string | null | undefined,
    address: AutoCompleteAddress | null | undefined,
    phoneNumber: string | null | undefined,
    mobileNumber: string | null | undefined,
  ): Promise<PersonalDataUpdateResponse> {
    // A null result is turned into undefined, so the text fields of the body never carry null.
    const fold = (text: string | null | undefined) => collapseWhitespace(text) ?? undefined;
    // The fallbacks differ on purpose of the field: a missing name is sent as an empty string, and
    // an empty birth date becomes undefined. An empty e-mail, tax number or phone stays an empty
    // string, because only null is replaced there. Gender is passed on as given, and a missing
    // address becomes an empty object.
    const body: PersonalDataUpdate = {
      firstName: fold(firstName) ?? '',
      lastName: fold(lastName) ?? '',
      gender,
      dateOfBirth: fold(dateOfBirth) || undefined,
      emailAddress: fold(emailAddress),
      taxIdentificationNumber: fold(taxIdentificationNumber),
      phoneNumber: fold(phoneNumber),
      mobileNumber: fold(mobileNumber),
      permanentAddress: address ? autoCompleteAddressToPermanentAddress(address) : {},
    };
    log.log('updateCustomerWithData - sending');
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection get
      // past the catch. The catch only logs, then throws the same error on to the caller.
      const reply = await firstValueFrom(this.customer.updateCustomer(body));
      log.log('==> updateCustomerWithData - success:');
      return reply;
    } catch (error) {
      log.error('==> updateCustomerWithData - error:', describeFailure(error));
      throw error;
    }
  }

  /**
   * The consumption values, billing power and notes reach the back office only inside the
   * description text, not as fields of the case. The contact arguments are neighbouring strings of
   * one type, so the compiler won't notice two of them swapped.
   */
  sendElectricityInquiry(
    vt: CaseValue,
    mt: CaseValue,
    et: CaseValue,
    billingPower: CaseValue,
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    address: LocationAddress | null | undefined,
    notes: CaseValue,
    photo?: string | null,
  ): Promise<unknown> {
    const description = electricityDescription({ vt, mt, et, billingPower, notes });
    const client = createCustomer(firstName, lastName, email, phone, address);
    return this.sendEnergentCase(offerCase(description, client, 'ELECTRICITY', photo));
  }

  sendNaturalGasInquiry(
    yearlyQuantity: CaseValue,
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    address: LocationAddress | null | undefined,
    notes: CaseValue,
    photo?: string | null,
  ): Promise<unknown> {
    const description = naturalGasDescription({ yearlyQuantity, notes });
    const client = createCustomer(firstName, lastName, email, phone, address);
    return this.sendEnergentCase(offerCase(description, client, 'NATURAL_GAS', photo));
  }

  /**
   * The LPG type and quantity are likewise only part of the description. This is an offer and
   * carries type CONTRACT, unlike an LPG order, which has LPG_GAS as its type.
   */
  sendLpGasInquiry(
    lpgType: CaseValue,
    quantity: CaseValue,
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    address: LocationAddress | null | undefined,
    notes: CaseValue,
    photo?: string | null,
  ): Promise<unknown> {
    const description = lpGasDescription({ lpgType, quantity, notes });
    const client = createCustomer(firstName, lastName, email, phone, address);
    return this.sendEnergentCase(offerCase(description, client, 'LPG_GAS', photo));
  }

  /** An order of heating oil (diesel or not) or of LPG by the litre. */
  sendHeatingOilLiquifiedGasInquiry(
    inquiryType: InquiryType,
    diesel: boolean,
    quantity: CaseValue,
    deliveryDate: CaseValue,
    deliveryTime: CaseValue,
    paymentType: InquiryPaymentType,
    instalments: number | null | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    address: LocationAddress | null | undefined,
    notes: CaseValue,
  ): Promise<unknown> {
    // The diesel flag, delivery, payment and instalments are used for this text alone; nothing
    // below reads them again.
    const description = orderInquiryDescription(
      { inquiryType, diesel, quantity, deliveryDate, deliveryTime, paymentType, instalments, notes },
      this.paymentTexts(),
    );
    const client = createCustomer(firstName, lastName, email, phone, address);
    // Every inquiry type other than LIQUIFIED_GAS becomes KOEL, with diesel true or false.
    const kind = inquiryType === InquiryType.LIQUIFIED_GAS ? 'LPG_GAS' : 'KOEL';
    // An order uses its kind as both energentType and type. It bypasses offerCase, so it has no
    // contract flag, meter fields or photo.
    return this.sendEnergentCase(createEnergentCase(description, client, kind, kind));
  }

  /** A club loyalty-card request; the notes have no place in it. */
  sendNorvelClubInquiry(
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    address: LocationAddress | null | undefined,
    _notes?: CaseValue,
  ): Promise<unknown> {
    const client = createCustomer(firstName, lastName, email, phone, address);
    return firstValueFrom(this.cases.createNKCard({ origin: 'MERIVO', cardType: 'NKKZ', reason: 'NKKZ', client }));
  }

  /**
   * Consent is a constant true here, not a parameter, so a form that needs the user's agreement
   * must get it before calling. The origin also differs from the one the cases use.
   */
  sendGeneralContact(
    email: string | undefined,
    subject: string | undefined,
    content: string | undefined,
  ): Promise<unknown> {
    return firstValueFrom(
      this.cases.createGeneralContact({ origin: 'MERIVO_MOBILE', email, subject, content, consent: true }),
    );
  }

  /**
   * Switches an e-invoice channel on or off. Activation resolves with whether the server made the
   * change (false without a success flag); deactivation with the reply, nothing when it has none.
   */
  sendEInvoiceChangeRequest(activate: true, request: EInvoiceRequest): Promise<boolean>;
  /**
   * Needed for callers holding a plain boolean, since the overload above accepts only the literal
   * true and the implementation's own signature is invisible to callers. The narrower overload
   * must come first to be picked.
   */
  sendEInvoiceChangeRequest(activate: boolean, request: EInvoiceRequest): Promise<unknown>;
  async sendEInvoiceChangeRequest(activate: boolean, request: EInvoiceRequest): Promise<unknown> {
    if (activate) {
      const reply = await firstValueFrom(this.cases.activateEInvoice(request));
      // Both a null reply and one without the flag give false; { success: true } gives true.
      return reply?.success ?? false;
    }
    // An empty object is returned as it is and counts as a reply for EInvoiceService; null becomes
    // undefined and does not.
    const reply = await firstValueFrom(this.cases.removeEInvoice(request));
    return reply ?? undefined;
  }

  /**
   * firstValueFrom subscribes at once, so the request starts even if the caller doesn't await it.
   * A stream that completes without a value rejects.
   */
  private sendEnergentCase(body: EnergentCase): Promise<unknown> {
    return firstValueFrom(this.cases.createEnergentCase(body));
  }

  /**
   * The texts are looked up for each order instead of being kept in a field.
   */
  private paymentTexts(): PaymentTexts {
    return {
      cash: this.l10n.get('FORMS', 'PAYMENT_TYPE_CASH'),
      norvelClubCard: this.l10n.get('FORMS', 'PAYMENT_TYPE_NORVEL_CLUB_CARD'),
      otherCard: this.l10n.get('FORMS', 'PAYMENT_TYPE_OTHER_CARD'),
    };
  }
}
