/** What a signed-in user may see; levels grow as business relationships are linked. */
export enum UserLevel {
  NO_LOGIN = 0,
  USER = 1,
  CUSTOMER = 2,
  CUSTOMER_WITH_LOYALTY_CARD = 3,
  CUSTOMER_WITH_CONTRACT = 4,
  CUSTOMER_WITH_PAYMENT_CARD = 5,
}
