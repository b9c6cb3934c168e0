/* eslint-disable @typescript-eslint/no-namespace -- enumerations are grouped under the record that owns them */

// Every record keeps an index signature: a cart is read, changed and sent back whole, so the
// fields this app does not know must travel back exactly as they came.

export interface CartProductVariation {
  id?: string;
  sku?: string;
  variationProductType?: string;
  /**
   * Typed unknown, not any: an extra field can be carried along freely, but code must narrow it
   * before using it.
   */
  [field: string]: unknown;
}

/**
 * Shared by cart lines and the financed item.
 */
export interface DistributionChannelRef {
  handle?: string;
  [field: string]: unknown;
}

/**
 * A line read from the service may carry more than is declared here. Change it by spreading the
 * old line, not by building a new one from the known fields, or the extra fields are lost.
 */
export interface CartItem {
  productVariation?: CartProductVariation;
  quantity?: number;
  pricingId?: string;
  distributionChannel?: DistributionChannelRef;
  /** The catalogue variation id of the line. */
  externalId?: string;
  amount?: number;
  /** "LITER" marks the heating-oil line. */
  unit?: string;
  name?: string;
  /** 100 marks a line given free. */
  discountPercent?: number;
  /**
   * Left opaque on purpose of the type: it can be passed back as received, but not read without a
   * check.
   */
  parentLink?: unknown;
  [field: string]: unknown;
}

export interface CartContactData {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** E.164, or empty when the typed number could not be read. */
  mobilePhone?: string;
  contactByEmail?: boolean;
  contactByMobilePhone?: boolean;
  [field: string]: unknown;
}

/**
 * One key with its text value; updateCartMetadata sends a list of these.
 */
export interface CartMetadataEntry {
  key?: string;
  value?: string;
  [field: string]: unknown;
}

export interface CartDeliveryPointRef {
  /** The delivery point's numeric id as text. */
  id?: string;
  [field: string]: unknown;
}

export interface CartDeliveryAddress {
  deliveryPoint?: CartDeliveryPointRef;
  firstName?: string;
  lastName?: string;
  street?: string;
  houseNumber?: string;
  postalCode?: string;
  city?: string;
  [field: string]: unknown;
}

/**
 * The wrapper that addOrUpdateDeliveryAddress expects as its body; passing a bare
 * CartDeliveryAddress would still compile because of the index signature, but would put the fields
 * one level too high.
 */
export interface CartDeliveryInfo {
  deliveryAddress?: CartDeliveryAddress;
  [field: string]: unknown;
}

/**
 * Carries two identifiers that must not be mixed up, for example id 'loc-0051' and externalId
 * '0051'. A location change refers to the id.
 */
export interface CartLocation {
  id?: string;
  /** The store number as text, possibly with leading zeros. */
  externalId?: string;
  [field: string]: unknown;
}

export interface CartChannel {
  id?: string;
  [field: string]: unknown;
}

export interface CartFinancingItem {
  distributionChannel?: DistributionChannelRef;
  productVariation?: { id?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Also the body of addFinancing, so these fields are both read from a cart and sent by the app.
 */
export interface CartFinancing {
  numberOfInstallments?: number;
  amount?: number;
  currency?: CartFinancing.CurrencyEnum;
  financingItem?: CartFinancingItem;
  variationId?: string;
  monthlyInstallment?: number;
  effectiveInterestRate?: number;
  [field: string]: unknown;
}
export namespace CartFinancing {
  export type CurrencyEnum = 'EUR' | 'HRK' | 'BAM';
  export const CurrencyEnum = { EUR: 'EUR', HRK: 'HRK', BAM: 'BAM' } as const;
}

/**
 * All fields are optional, so even id and items need a check before use; a cart without items may
 * have the list missing instead of empty.
 */
export interface Cart {
  id?: string;
  customerId?: string;
  status?: Cart.StatusEnum;
  amount?: number;
  currency?: Cart.CurrencyEnum;
  type?: Cart.TypeEnum;
  aggregation?: Cart.AggregationEnum;
  authSource?: Cart.AuthSourceEnum;
  items?: CartItem[];
  contactData?: CartContactData;
  metadata?: CartMetadataEntry[];
  deliveryInfo?: CartDeliveryInfo;
  location?: CartLocation;
  channel?: CartChannel;
  financing?: CartFinancing;
  customerNotice?: string;
  desiredDeliveryTimeFrom?: string;
  desiredDeliveryTimeTo?: string;
  [field: string]: unknown;
}
export namespace Cart {
  // Type and constant share a name, so Cart.StatusEnum works in annotations and in expressions
  // alike. The union is not enforced on received data: a switch over it needs a default branch.
  export type StatusEnum = 'OPEN' | 'EXPIRED' | 'ABANDONED' | 'CHECKED_OUT';
  // The key CHECKEDOUT has no underscore, while its value 'CHECKED_OUT' does.
  export const StatusEnum = {
    OPEN: 'OPEN',
    EXPIRED: 'EXPIRED',
    ABANDONED: 'ABANDONED',
    CHECKEDOUT: 'CHECKED_OUT',
  } as const;
  export type CurrencyEnum = 'EUR' | 'HRK' | 'BAM';
  export const CurrencyEnum = { EUR: 'EUR', HRK: 'HRK', BAM: 'BAM' } as const;
  export type TypeEnum = 'STANDARD' | 'MANUAL' | 'WISHLIST';
  export const TypeEnum = { STANDARD: 'STANDARD', MANUAL: 'MANUAL', WISHLIST: 'WISHLIST' } as const;
  export type AggregationEnum = 'ALL' | 'NONE';
  export const AggregationEnum = { ALL: 'ALL', NONE: 'NONE' } as const;
  // The backend knows further sign-in systems; their values are kept as received.
  export type AuthSourceEnum = 'KEYCLOAK' | 'KEYCLOAK_UMA';
  export const AuthSourceEnum = { KEYCLOAK: 'KEYCLOAK', KEYCLOAKUMA: 'KEYCLOAK_UMA' } as const;
}

/**
 * A request envelope: the index signature sits on the inner location, not on this outer level, so
 * a misspelt newLocation is caught by the compiler.
 */
export interface LocationChange {
  newLocation?: { id?: string; [field: string]: unknown };
}

/**
 * An order is placed by pointing at a cart; { cart: { id: 'c-1' } } is enough to form the request.
 */
export interface OrderRequest {
  cart?: { id?: string; [field: string]: unknown };
}

export interface Order {
  id?: string;
  status?: Order.StatusEnum;
  currency?: Order.CurrencyEnum;
  type?: Order.TypeEnum;
  aggregation?: Order.AggregationEnum;
  authSource?: Order.AuthSourceEnum;
  [field: string]: unknown;
}
export namespace Order {
  // Separate from the cart's status: 'OPEN' occurs in both unions, so the value alone does not
  // tell a cart from an order.
  export type StatusEnum =
    | 'OPEN'
    | 'APPROVED'
    | 'PROCESSING'
    | 'FULFILLED'
    | 'FAILED'
    | 'CANCELED'
    | 'CANCEL_FAILED'
    | 'CANCELED_WITH_ERROR'
    | 'REIMBURSED'
    | 'REIMBURSEMENT_FAILED'
    | 'REIMBURSED_WITH_ERROR';
  // Keys again lose their underscores: CANCELEDWITHERROR stands for 'CANCELED_WITH_ERROR'.
  export const StatusEnum = {
    OPEN: 'OPEN',
    APPROVED: 'APPROVED',
    PROCESSING: 'PROCESSING',
    FULFILLED: 'FULFILLED',
    FAILED: 'FAILED',
    CANCELED: 'CANCELED',
    CANCELFAILED: 'CANCEL_FAILED',
    CANCELEDWITHERROR: 'CANCELED_WITH_ERROR',
    REIMBURSED: 'REIMBURSED',
    REIMBURSEMENTFAILED: 'REIMBURSEMENT_FAILED',
    REIMBURSEDWITHERROR: 'REIMBURSED_WITH_ERROR',
  } as const;
  export type CurrencyEnum = Cart.CurrencyEnum;
  // Read from the Cart namespace while the module loads, so Cart has to stay above Order; the
  // other way round, this line would fail at start-up.
  export const CurrencyEnum = Cart.CurrencyEnum;
  // Narrower than the cart's type: a 'WISHLIST' cart type cannot be assigned to an order.
  export type TypeEnum = 'STANDARD' | 'MANUAL';
  export const TypeEnum = { STANDARD: 'STANDARD', MANUAL: 'MANUAL' } as const;
  export type AggregationEnum = Cart.AggregationEnum;
  export const AggregationEnum = Cart.AggregationEnum;
  // An alias, so a sign-in system added to the cart's union is accepted for orders too.
  export type AuthSourceEnum = Cart.AuthSourceEnum;
  export const AuthSourceEnum = Cart.AuthSourceEnum;
}
