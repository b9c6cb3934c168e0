/*
 * Pins how the flags of a validate answer turn into the outcome of a wizard step. Each table row
 * passes one literal answer to a mapping function and compares the result, with no service or mock
 * in between. Rows with absent flags matter because the provider hands on {} when the answer lacks
 * the wanted member.
 */
import {
  cardCodeKnown,
  cardPersonalOutcome,
  collectionPointOutcome,
  invoiceNumberOutcome,
  invoicePersonalOutcome,
  taxNumberOutcome,
} from './connect-answers';

describe('connect answers', () => {
  // The second row sets only the match flag, which must not move the first step on while the
  // invoice is unknown.
  it.each([
    [{ documentOrInvoiceNumberExists: true }, 'NEXT_STEP'],
    [{ documentOrInvoiceNumberExists: false, documentOrInvoiceNumberAndPersonalDataMatch: true }, 'NOT_FOUND'],
    [{}, 'NOT_FOUND'],
  ])('invoice number %j → %s', (answer, outcome) => {
    expect(invoiceNumberOutcome(answer)).toBe(outcome);
  });

  // In the third row the invoice is known but the match flag is absent, which must read as
  // MISMATCH and not as CONNECT.
  it.each([
    [{ documentOrInvoiceNumberExists: true, documentOrInvoiceNumberAndPersonalDataMatch: true }, 'CONNECT'],
    [{ documentOrInvoiceNumberExists: true, documentOrInvoiceNumberAndPersonalDataMatch: false }, 'MISMATCH'],
    [{ documentOrInvoiceNumberExists: true }, 'MISMATCH'],
    // A match without the invoice is no match: the invoice is gone.
    [{ documentOrInvoiceNumberExists: false, documentOrInvoiceNumberAndPersonalDataMatch: true }, 'NOT_FOUND'],
    [{}, 'NOT_FOUND'],
  ])('invoice and names %j → %s', (answer, outcome) => {
    expect(invoicePersonalOutcome(answer)).toBe(outcome);
  });

  // An existing tax number can't stand in for an unknown collection point.
  it.each([
    [{ collectionPointExists: true }, 'NEXT_STEP'],
    [{ collectionPointExists: false, taxIdentificationNumberExists: true }, 'NOT_FOUND'],
    [{}, 'NOT_FOUND'],
  ])('collection point %j → %s', (answer, outcome) => {
    expect(collectionPointOutcome(answer)).toBe(outcome);
  });

  it.each([
    [{ taxIdentificationNumberExists: true, collectionPointNumberAndTaxIdentificationNumberMatch: true }, 'CONNECT'],
    // A known tax number of another point, and an unknown one, read the same to the user.
    [{ taxIdentificationNumberExists: true, collectionPointNumberAndTaxIdentificationNumberMatch: false }, 'MISMATCH'],
    [{ taxIdentificationNumberExists: false, collectionPointNumberAndTaxIdentificationNumberMatch: true }, 'MISMATCH'],
    [{}, 'MISMATCH'],
  ])('tax number %j → %s', (answer, outcome) => {
    expect(taxNumberOutcome(answer)).toBe(outcome);
  });

  // Only cardBarCodeExists decides here, so readyToConnect alone still gives false.
  it.each([
    [{ cardBarCodeExists: true }, true],
    [{ cardBarCodeExists: false, readyToConnect: true }, false],
    [{}, false],
  ])('card code %j known: %s', (answer, known) => {
    expect(cardCodeKnown(answer)).toBe(known);
  });

  // The last row has a known barcode but neither deciding flag, so it falls through to
  // NO_PERSONAL_DATA.
  it.each([
    [{ readyToConnect: true, personalDataExists: false }, 'CONNECT'],
    [{ readyToConnect: false, personalDataExists: true }, 'MISMATCH'],
    [{ readyToConnect: false, personalDataExists: false }, 'NO_PERSONAL_DATA'],
    [{ cardBarCodeExists: true }, 'NO_PERSONAL_DATA'],
  ])('card and personal data %j → %s', (answer, outcome) => {
    expect(cardPersonalOutcome(answer)).toBe(outcome);
  });
});
