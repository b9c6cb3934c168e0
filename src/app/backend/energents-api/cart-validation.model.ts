export interface CartValidationErrorDetail {
  field?: string;
  code?: string;
  message?: string;
  [field: string]: unknown;
}

/**
 * One failed check. "cart.validation." codes explain themselves in `errors`,
 * "energent.payment.validator." codes in their own `message`.
 */
export interface CartValidationError {
  code?: string;
  message?: string;
  errors?: CartValidationErrorDetail[];
  [field: string]: unknown;
}
