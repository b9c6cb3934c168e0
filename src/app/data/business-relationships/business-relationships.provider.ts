import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import {
  BusinessRelationshipsApi,
  CardValidationResult,
  ContractDataValidationResult,
  InvoiceDataValidationResult,
  PartialConnectionResponse,
  RelationshipCandidate,
  RelationshipValidationRequest,
  RelationshipConnectResponse,
  RelationshipValidationResponse,
  connectAnswerShape,
} from '../../backend/business-relationships-api';
import { readAnswer } from '../../backend/api-common';
import type { PermanentAddress } from '../../backend/customers-api/model';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import type { LocationAddress } from '../../backend/location-api/model';
import { UserScope } from '../../backend/session/user-scope';
import { describeFailure } from '../../ui/errors/classify';
import { appLogger } from '../../foundation/logging/tag-logger';
import {
  ConnectElement,
  InvoiceType,
  connectElementsFromCandidates,
  contractRequest,
  getNextConnectLevel,
  hasLinkableCandidates,
  invoiceNumberText,
  invoiceRequest,
  loyaltyCardRequest,
  paymentCardRequest,
  personalData,
} from './connect-steps';
import { ScreenTask } from '../../ui/errors/screen-task';

const log = appLogger.forTag('business-relationships');

/**
 * The user-connect wizard's service: the relationships the backend offers to link, the validate and
 * connect calls of every level (the first step's value kept for the second), and registration.
 */
@Injectable({ providedIn: 'root' })
export class BusinessRelationshipsProvider {
  private readonly screenTask = inject(ScreenTask);
  private readonly api = inject(BusinessRelationshipsApi);
  private readonly keycloak = inject(KeycloakService);
  private readonly scope = inject(UserScope);

  private candidates: RelationshipCandidate[] = [];
  private latestDownload: Promise<void> | undefined;

  private collectionPointNumber: string | undefined;
  private barcode: string | undefined;
  private invoiceNumber: string | undefined;
  private invoiceType: InvoiceType | undefined;
  private invoiceDate: string | undefined;

  constructor() {
    this.scope.userEnded.subscribe(() => this.clearData());
  }

  getCollectionPointNumber(): string | undefined {
    return this.collectionPointNumber;
  }

  getBarcode(): string | undefined {
    return this.barcode;
  }

  getInvoiceNumber(): string | undefined {
    return this.invoiceNumber;
  }

  getInvoiceType(): InvoiceType | undefined {
    return this.invoiceType;
  }

  getInvoiceDate(): string | undefined {
    return this.invoiceDate;
  }

  getNextConnectLevel(level: number, elements: readonly ConnectElement[]): number {
    return getNextConnectLevel(level, elements);
  }

  /** Replaces the candidates with the server's list; only the latest download started does. */
  downloadConnectCandidates(): Promise<void> {
    const mark = this.scope.mark();
    const download: Promise<void> = this.scope.keep(mark, firstValueFrom(this.api.getCandidates())).then(
      (answer) => {
        if (this.latestDownload === download) {
          this.candidates = answer?.candidates ?? [];
        }
      },
      (failure: unknown) => {
        log.warn('candidates download failed', describeFailure(failure));
        throw failure;
      },
    );
    this.latestDownload = download;
    return download;
  }

  /** The candidates once the latest download has settled; at once when none was started. */
  async getCandidates(): Promise<RelationshipCandidate[]> {
    let awaited = this.latestDownload;
    while (awaited) {
      await awaited;
      awaited = awaited === this.latestDownload ? undefined : this.latestDownload;
    }
    return [...this.candidates];
  }

  buildConnectElementsFromCandidates(): ConnectElement[] {
    return connectElementsFromCandidates(this.candidates);
  }

  /** Whether the current list (no wait) holds a card, payment card or collection point to link. */
  hasConnectCandidates(): boolean {
    return hasLinkableCandidates(this.candidates);
  }

  registerCustomer(firstName: string, lastName: string, gender: 'MALE' | 'FEMALE', permanentAddress: PermanentAddress): Promise<unknown> {
    return firstValueFrom(this.api.registerCustomer(false, true, { firstName, lastName, gender, permanentAddress }));
  }

  /**
   * First step by invoice. A number typed into a numeric field goes as its decimal text; the picked
   * day goes only with a web-shop invoice.
   */
  async validateN2InvoiceNumber(
    invoiceNumber: string | number,
    invoiceType: InvoiceType,
    invoiceDate?: Date | string | null,
  ): Promise<InvoiceDataValidationResult> {
    const number = invoiceNumberText(invoiceNumber);
    const date = invoiceType === 'ESHOP' && invoiceDate ? dayjs(invoiceDate).format('YYYY-MM-DD') : undefined;
    const result = await this.validate(invoiceRequest(number, invoiceType, date), (a) => a.invoiceDataValidationResult);
    this.invoiceNumber = number;
    this.invoiceType = invoiceType;
    this.invoiceDate = date;
    return result;
  }

  validateN2(firstName: string, lastName: string): Promise<InvoiceDataValidationResult> {
    return this.validate(this.storedInvoice(firstName, lastName), (a) => a.invoiceDataValidationResult);
  }

  connectN2(firstName: string, lastName: string): Promise<PartialConnectionResponse> {
    return this.connect(this.storedInvoice(firstName, lastName));
  }

  async validateN3Barcode(barcode: string, overlay = true): Promise<CardValidationResult> {
    const result = await this.validate(loyaltyCardRequest(barcode), (a) => a.loyaltyCardValidationResult, overlay);
    this.barcode = barcode;
    return result;
  }

  validateN3(firstName: string, lastName: string, address: LocationAddress | null | undefined): Promise<CardValidationResult> {
    return this.validate(
      loyaltyCardRequest(this.barcode ?? '', personalData(firstName, lastName, address)),
      (a) => a.loyaltyCardValidationResult,
    );
  }

  async validateN4CollectionPoint(collectionPointNumber: string): Promise<ContractDataValidationResult> {
    const result = await this.validate(contractRequest(collectionPointNumber), (a) => a.contractDataValidationResult);
    this.collectionPointNumber = collectionPointNumber;
    return result;
  }

  validateN4(taxIdentificationNumber: string | number): Promise<ContractDataValidationResult> {
    return this.validate(
      contractRequest(this.collectionPointNumber ?? '', taxIdentificationNumber),
      (a) => a.contractDataValidationResult,
    );
  }

  async validateN5Barcode(barcode: string, overlay = true): Promise<CardValidationResult> {
    const result = await this.validate(paymentCardRequest(barcode), (a) => a.nkpkValidationResult, overlay);
    this.barcode = barcode;
    return result;
  }

  validateN5(firstName: string, lastName: string, address: LocationAddress | null | undefined): Promise<CardValidationResult> {
    return this.validate(paymentCardRequest(this.barcode ?? '', personalData(firstName, lastName, address)), (a) => a.nkpkValidationResult);
  }

  connectN3(firstName: string, lastName: string, address: LocationAddress | null | undefined): Promise<PartialConnectionResponse> {
    return this.connect(loyaltyCardRequest(this.barcode ?? '', personalData(firstName, lastName, address)));
  }

  connectN4(taxIdentificationNumber: string | number): Promise<PartialConnectionResponse> {
    return this.connect(contractRequest(this.collectionPointNumber ?? '', taxIdentificationNumber));
  }

  connectN5(firstName: string, lastName: string, address: LocationAddress | null | undefined): Promise<PartialConnectionResponse> {
    return this.connect(paymentCardRequest(this.barcode ?? '', personalData(firstName, lastName, address)));
  }

  /**
   * After a link: a forced token refresh, so the new token's roles raise the user level (which drops
   * the cached customer record and resets the reload timers).
   */
  async refreshTokenAfterConnect(): Promise<void> {
    await this.keycloak.getToken(-1);
  }

  showLoader(): Promise<void> {
    return this.screenTask.showOverlay('LOADING');
  }

  hideLoader(): void {
    void this.screenTask.closeOverlays();
  }

  clearData(): void {
    this.candidates = [];
    this.latestDownload = undefined;
  }

  private storedInvoice(firstName: string, lastName: string): RelationshipValidationRequest {
    return invoiceRequest(this.invoiceNumber ?? '', this.invoiceType ?? 'KOEL', this.invoiceDate, { firstName, lastName });
  }

  /** One validate call; the answer's member of the proof's kind ({} when the answer lacks it). */
  private async validate<T extends object>(
    body: RelationshipValidationRequest,
    member: (answer: RelationshipValidationResponse) => T | undefined,
    overlay = true,
  ): Promise<T> {
    const answer = await this.withLoader(overlay, () => firstValueFrom(this.api.validateRelationship(undefined, body)));
    return member(answer ?? {}) ?? ({} as T);
  }

  /** One connect call; an answer without its `result` is a failed connect, never a success with nothing linked. */
  private async connect(body: RelationshipValidationRequest): Promise<PartialConnectionResponse> {
    const answer = await this.withLoader(true, () =>
      readAnswer<Required<RelationshipConnectResponse>>('connectRelationship', this.api.connectRelationship1(undefined, body), connectAnswerShape),
    );
    return answer.result;
  }

  /**
   * The call inside the loading overlay; the overlay closes however the call ends. Without it the
   * caller's own overlay is left alone: the card step keeps one up over both of its checks.
   */
  private async withLoader<T>(overlay: boolean, call: () => Promise<T>): Promise<T> {
    if (overlay) {
      await this.showLoader();
    }
    try {
      return await call();
    } catch (failure) {
      log.warn('relationship call failed', describeFailure(failure));
      throw failure;
    } finally {
      if (overlay) {
        this.hideLoader();
      }
    }
  }
}
