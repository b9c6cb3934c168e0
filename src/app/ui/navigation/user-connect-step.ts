/** Steps of the user-connect wizard; each value is also the child path of its step screen. */
export enum UserConnectStep {
  INVOICE = 'INVOICE',
  CARD = 'CARD',
  PERSONAL_DATA = 'PERSONAL_DATA',
  COLLECTION_POINT = 'COLLECTION_POINT',
  VAT = 'VAT',
}
