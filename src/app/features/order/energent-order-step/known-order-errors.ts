import { classify } from '../../../ui/errors/classify';

/** A server validation error whose message the wizard shows as it stands. */
export interface KnownOrderError {
  code: string;
  message: string;
}

/** Code, message and error list, read from a failure's body or from a thrown value itself. */
interface Told {
  code?: string;
  message?: string;
  errors?: unknown[];
}

type Entry = { code?: unknown; message?: unknown };

const CART_VALIDATION = 'cart.validation.';
const PAYMENT_VALIDATOR = 'energent.payment.validator.';

function known({ code, message, errors }: Told): KnownOrderError | undefined {
  if (!code) {
    return undefined;
  }
  if (code.startsWith(CART_VALIDATION) && errors) {
    const entry = errors.find((e): e is Entry => !!e && typeof e === 'object' && !!(e as Entry).message);
    return entry ? { code: String(entry.code ?? code), message: String(entry.message) } : undefined;
  }
  if (code.startsWith(PAYMENT_VALIDATOR) && message) {
    return { code, message };
  }
  return undefined;
}

function own(failure: unknown): Told {
  const reading = classify(failure);
  return reading.kind === 'other' ? { code: reading.ownCode, message: reading.ownMessage, errors: reading.ownErrors } : {};
}

/**
 * The validation errors a failure explains well enough to show: looked for on the failure itself,
 * on its body and on its first element (a failed cart validation's list).
 */
export function parseKnownErrors(failure: unknown): KnownOrderError[] {
  const body = classify(failure);
  const told: Told[] = [own(failure), { code: body.code, message: body.message, errors: body.errors }];
  if (Array.isArray(failure)) {
    told.push(own(failure[0]));
  }
  return told.flatMap((t) => {
    const found = known(t);
    return found ? [found] : [];
  });
}
