/*
 * Checks that the longer side sets the scale and that small or empty sizes give 1.
 */
import { fitScale } from './browser-photo';

describe('browser photo scaling', () => {
  it.each([
    [4000, 3000, 1024 / 4000],
    [3000, 4000, 1024 / 4000],
    [800, 600, 1],
    [1024, 1024, 1],
    [0, 0, 1],
  ])('%i × %i scales by %d', (w, h, scale) => {
    expect(fitScale(w, h)).toBeCloseTo(scale, 10);
  });
});
