/*
 * Pins the edges of the size classes: the last height below each threshold and the first one at
 * it, for both platforms, and the tall rule around exactly twice the width.
 */
import { screenSizeClasses } from './screen-size.directive';

describe('screenSizeClasses', () => {
  it.each([
    [615, true, 'small'],
    [616, true, 'medium'],
    [999, true, 'medium'],
    [1000, true, 'large'],
    [639, false, 'small'],
    [640, false, 'medium'],
    [1023, false, 'medium'],
    [1024, false, 'large'],
  ])('height %s (android %s) is %s', (height, android, size) => {
    expect(screenSizeClasses(height, 600, android)).toEqual([size]);
  });

  it.each([
    [740, 360, true],
    [719, 360, false],
    [720, 360, true],
  ])('%s by %s is tall: %s', (height, width, tall) => {
    expect(screenSizeClasses(height, width, true).includes('tall')).toBe(tall);
  });
});
