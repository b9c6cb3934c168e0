/*
 * Checks the rating of a password and the meter drawn from it, first with a stubbed score, then
 * with the real estimator.
 */
import { type PasswordStrength, loadStrengthEstimator, passwordStrength, strengthMeter } from './password-strength';

describe('password strength', () => {
  // Length outranks the score: seven characters stay at 0 even when scored 4, and from eight on a
  // score of 0 is lifted to 1. Null, for no input, differs from 0.
  it.each<[string, string, number, PasswordStrength]>([
    ['empty', '', 4, null],
    ['one character', 'a', 4, 0],
    ['seven characters, however strong', 'Ab3$xY9', 4, 0],
    ['eight characters scored 0', 'aaaaaaaa', 0, 1],
    ['eight characters scored 1', 'abcdefgh', 1, 1],
    ['score 2', 'Kostanj77', 2, 2],
    ['score 3', 'Kostanj77!x', 3, 3],
    ['score 4', 'Kostanj77!xQ#', 4, 4],
  ])('%s → %s', (_name, password, score, level) => {
    expect(passwordStrength(password, () => score)).toBe(level);
  });

  it.each<[PasswordStrength, number, string]>([
    [null, 0, 'none'],
    [0, 10, 'red'],
    [1, 40, 'orange'],
    [2, 66, 'blue'],
    [3, 100, 'green'],
    [4, 100, 'green'],
  ])('level %s fills %s %% in %s', (level, percent, color) => {
    expect(strengthMeter(level)).toEqual({ percent, color });
  });

  // 'password' has eight characters, so it passes the length limit and its 1 comes from a score of
  // 0 or 1.
  it('scores with the real estimator: a common password is weak, a long random one strong', async () => {
    const estimate = await loadStrengthEstimator();
    expect(passwordStrength('password', estimate)).toBe(1);
    expect(passwordStrength('Xq7#vL2!mRz9@pK4', estimate)).toBe(4);
  });
});
