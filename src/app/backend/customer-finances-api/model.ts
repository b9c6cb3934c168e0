/**
 * Describes the invoice, card-transaction and e-cash answers as plain records. The fields are
 * optional, so code reading them must handle a missing value at each level, for instance items,
 * then totalAmount, then value.
 */
export interface MonetaryAmount {
  value?: number;
  unit?: string;
  unitText?: string;
}

/** Absolute address of a PDF; it already carries a query part. */
export interface DocumentLink {
  url?: string;
}

export interface InvoiceType {
  description?: string;
}

export interface Invoice {
  invoiceCode?: string;
  type?: InvoiceType;
  issueDate?: string;
  dueDate?: string;
  totalAmount?: MonetaryAmount;
  openAmount?: MonetaryAmount;
  receipt?: DocumentLink;
}

export interface InvoiceList {
  items?: Invoice[];
}

export interface TransactionCard {
  id?: string;
}

export interface Transaction {
  date?: string;
  invoiceId?: string;
  store?: string;
  /**
   * A bare number with its currency in the next field, unlike the MonetaryAmount records of
   * invoices and e-cash.
   */
  amount?: number;
  currency?: string;
  norvelCard?: TransactionCard;
  receipt?: DocumentLink;
}

export interface ECashTransaction {
  creationDate?: string;
  spent?: MonetaryAmount;
  received?: MonetaryAmount;
  store?: string;
  receipt?: DocumentLink;
}
