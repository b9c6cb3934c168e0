/*
 * Puts the pattern rule next to `Validators.required` on a bare `FormControl`, the pairing the
 * page's point field uses, and checks which strings pass and which error key a refused one
 * carries.
 */
import { FormControl, Validators } from '@angular/forms';
import { collectionPointNumberRule } from './collection-point-number';

describe('collection point number rule', () => {
  const errors = (value: string) => new FormControl(value, [Validators.required, collectionPointNumberRule]).errors;

  it.each(['12345', '123-45', '1-2-3', '3-1000301', '0'])('accepts %s', (value) => {
    expect(errors(value)).toBeNull();
  });

  it.each(['12-', 'A12', '1-2-3-4', '-12', '12 345', '1--2', '12-3a', ' 12'])('refuses %s', (value) => {
    expect(errors(value)).toEqual({ pattern: expect.anything() });
  });

  // `Validators.pattern` lets an empty value through, so no `pattern` error joins the required
  // one.
  it('an empty field is only required', () => {
    expect(errors('')).toEqual({ required: true });
  });
});
